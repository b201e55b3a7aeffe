// The phone has the forms at hand.
export { EditEntryForm as EditEntryFormLoader, NewEntryForm as NewEntryFormLoader } from '../EntryForms';
