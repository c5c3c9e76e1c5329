import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerSheetProps } from './DatePickerSheet.shared';

/** Android: the system date dialog, shown while open. */
export function DatePickerSheet({
  open,
  value,
  maximumDate,
  onPick,
  onClose,
}: DatePickerSheetProps) {
  if (!open) return null;
  return (
    <DateTimePicker
      testID="date-dialog"
      mode="date"
      display="default"
      value={value}
      maximumDate={maximumDate}
      is24Hour
      onValueChange={(_event, date) => {
        onPick(date);
        onClose();
      }}
      // A dismissed dialog closes without writing anything.
      onDismiss={onClose}
    />
  );
}
