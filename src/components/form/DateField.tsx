import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePickerSheet } from './DatePickerSheet';
import { ErrorLine, FieldLabel } from './FieldLabel';
import { fieldKey, labelWithValue, useFormBinding, type FormStateProps } from './formBinding';
import { formStyles } from './formStyles';
import { Calendar } from '../../assets/pictures/Form';
import { widthPixel } from '../../theme';

export type DateFieldProps = FormStateProps & {
  /** The label; without white space, the field key. */
  name: string;
  optional?: boolean;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY/MM/DD" of the date's local calendar day. */
export function formatPickerDate(date: Date): string {
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** A date field with the platform's date picker; never marks itself visited. */
export function DateField({ name, optional = false, ...form }: DateFieldProps) {
  const field = useFormBinding(fieldKey(name), form);
  // The picker starts at the moment the control was created, not at the field's value.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [open, setOpen] = useState(false);
  const text = typeof field.value === 'string' ? field.value : '';

  const pick = (date: Date) => {
    setPickerDate(date);
    field.set(formatPickerDate(date));
  };

  return (
    <View style={formStyles.field}>
      <FieldLabel text={name} optional={optional} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelWithValue(name, text)}
        accessibilityValue={{ text }}
        onPress={() => setOpen(true)}
        style={formStyles.box}>
        <Text style={[formStyles.text, styles.value]}>{text}</Text>
        <Calendar />
      </Pressable>
      <ErrorLine message={field.visited ? field.error : undefined} />
      <DatePickerSheet
        open={open}
        label={name}
        value={pickerDate}
        maximumDate={new Date()}
        onPick={pick}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, paddingRight: widthPixel(8) },
});
