// Run before a release export: stops with a clear message while an operator setting is a placeholder.
import { placeholderSettings, refusal } from './operator-settings';

const missing = placeholderSettings(process.env);
if (missing.length) {
  console.error(refusal(missing));
  process.exit(1);
}
