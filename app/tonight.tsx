import { TonightScreen } from '../tonight/TonightScreen';

export default function Route() {
  return <TonightScreen />;
}
