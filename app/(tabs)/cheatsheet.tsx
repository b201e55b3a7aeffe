import { CheatsheetScreen } from '../../cheatsheet/CheatsheetScreen';

export default function Route() {
  return <CheatsheetScreen />;
}
