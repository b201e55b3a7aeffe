// The usage events and their parameters as the privacy policy lists them: printed from the same
// table the collector checks, so the policy names exactly what may be sent.
import { EVENT_SPECS } from '../analytics/events';

export function eventListMarkdown(sync: boolean): string {
  return Object.values(EVENT_SPECS)
    .filter((spec) => sync || !spec.account)
    .map((spec) => {
      const fields = Object.values(spec.fields).map((f) => f.about);
      return `- ${spec.about}${fields.length ? `: ${fields.join('; ')}` : ' — без параметров'};`;
    })
    .join('\n')
    .replace(/;$/, '.');
}
