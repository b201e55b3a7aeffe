// The usage events and their parameters as the privacy policy lists them: printed from the same
// table the collector checks, so the policy names exactly what may be sent.
import { EVENT_TABLE } from '../analytics/events';

export function eventListMarkdown(sync: boolean): string {
  return Object.values(EVENT_TABLE)
    .filter((event) => sync || !event.account)
    .map((event) => {
      const fields = Object.values(event.fields).map((f) => f.about);
      return `- ${event.about}${fields.length ? `: ${fields.join('; ')}` : ' — без параметров'};`;
    })
    .join('\n')
    .replace(/;$/, '.');
}
