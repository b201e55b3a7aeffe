import { JournalScreen } from '../../journal/JournalScreen';

export default function Route() {
  return <JournalScreen />;
}
