import DateTimePicker from '@react-native-community/datetimepicker';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import type { DatePickerSheetProps } from './DatePickerSheet.shared';
import { Colors, heightPixel, widthPixel } from '../../theme';

/**
 * iOS: a centred sheet with the date wheel. Every turn writes the date at once; "Choose" is the
 * only way out (a tap beside the panel does nothing).
 */
export function DatePickerSheet({
  open,
  label,
  value,
  maximumDate,
  onPick,
  onClose,
}: DatePickerSheetProps) {
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <DateTimePicker
            testID="date-wheel"
            accessibilityLabel={label}
            mode="date"
            display="spinner"
            value={value}
            maximumDate={maximumDate}
            is24Hour
            onValueChange={(_event, date) => onPick(date)}
          />
          <Button title="Choose" onClick={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: {
    width: '90%',
    padding: widthPixel(16),
    gap: heightPixel(12),
    borderRadius: 12,
    backgroundColor: Colors().White,
  },
});
