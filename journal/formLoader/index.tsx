// The phone has the form at hand.
export { JournalForm as JournalFormLoader } from '../JournalForm';
