/** A control that picks one calendar day, `YYYY-MM-DD`, no later than `max`. */
export interface DayPickerProps {
  value: string;
  /** The latest day it offers: today. */
  max: string;
  onChange: (day: string) => void;
  /** The accessible name. */
  label: string;
  testID?: string;
}
