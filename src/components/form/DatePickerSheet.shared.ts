/** What the control hands its platform's date picker. */
export type DatePickerSheetProps = {
  open: boolean;
  /** The field's name, for screen readers. */
  label: string;
  /** The picker's own date: the moment the control was created, then each date picked. */
  value: Date;
  /** The latest date that can be chosen. */
  maximumDate: Date;
  /** A date was picked (the wheel turned, the dialog confirmed). */
  onPick: (date: Date) => void;
  /** The picker is closed, with or without a pick. */
  onClose: () => void;
};
