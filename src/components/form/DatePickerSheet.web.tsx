import { Modal, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import type { DatePickerSheetProps } from './DatePickerSheet.shared';
import { Colors, Fonts, heightPixel, widthPixel } from '../../theme';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The web has no native picker: a centred sheet with the browser's date input, under the same
 * rules as the iOS wheel (starts at the picker date, nothing later than today, "Choose" closes).
 */
export function DatePickerSheet({
  open,
  label,
  value,
  maximumDate,
  onPick,
  onClose,
}: DatePickerSheetProps) {
  const max = isoDay(maximumDate);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <input
            type="date"
            aria-label={label}
            value={isoDay(value)}
            max={max}
            onChange={(event) => {
              const text = event.currentTarget.value;
              const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
              // Typed dates past the maximum are refused, as the wheel would refuse them.
              if (!match || text > max) return;
              onPick(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
            }}
            style={inputStyle}
          />
          <Button title="Choose" onClick={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  height: heightPixel(50),
  padding: `0 ${widthPixel(12)}px`,
  fontFamily: Fonts.PoppinsMedium,
  fontSize: 16,
  borderRadius: 8,
  border: `1px solid ${Colors().ForthGrey}`,
  backgroundColor: Colors().SecondGrey,
  color: Colors().SecondColor,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: {
    width: '90%',
    maxWidth: 420,
    padding: widthPixel(16),
    gap: heightPixel(12),
    borderRadius: 12,
    backgroundColor: Colors().White,
  },
});
