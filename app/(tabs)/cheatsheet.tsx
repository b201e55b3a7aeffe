import { CheatsheetScreen } from '../../cheatsheet/CheatsheetScreen';
import { useIdParam } from '../../shell/useIdParam';

export default function Route() {
  return <CheatsheetScreen card={useIdParam('card') || undefined} />;
}
