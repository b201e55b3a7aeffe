import { ConsentScreen } from '../account/ConsentScreen';

export default function Route() {
  return <ConsentScreen />;
}
