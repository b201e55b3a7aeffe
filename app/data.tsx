import { DataScreen } from '../journal/DataScreen';

export default function Route() {
  return <DataScreen />;
}
