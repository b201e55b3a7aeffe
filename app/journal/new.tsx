import { NewEntryScreen } from '../../journal/NewEntryScreen';

export default function Route() {
  return <NewEntryScreen />;
}
