import { TasteScreen } from '../taste/TasteScreen';

export default function Route() {
  return <TasteScreen />;
}
