/*
 * Shows the chosen record's name in a box and, on a tap, opens a bottom sheet with the records as
 * radio rows. A tapped row goes whole into the form, while its index stays in local state and
 * drives both the shown name and the dot. Each render also looks up the form value's id in the
 * list, so a value set elsewhere or a list that arrives late can move the selection.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { ErrorLine } from './FieldLabel';
import { fieldKey, labelWithValue, useFormBinding, type FormStateProps } from './formBinding';
import { formStyles } from './formStyles';
import type { Country } from '../../store/records';
import { Colors, Fonts, heightPixel, widthPixel } from '../../theme';

/** A choice of the list: a country or a city. */
export type PickerRecord = Pick<Country, 'id' | 'name'> & Record<string, unknown>;

export type ListPickerProps = FormStateProps & {
  /** The choices, in list order. */
  data: PickerRecord[];
  /** Without white space, the field key. */
  name: string;
  Label: string;
  /** The box ignores taps. */
  disabled?: boolean;
};

/**
 * The value is unknown, so it is narrowed before the read: the truthiness test drops null, whose
 * typeof is also "object", and "in" would throw on a plain string. An id held as text, such as
 * "5", gives undefined.
 */
function idOf(value: unknown): number | undefined {
  if (value && typeof value === 'object' && 'id' in value) {
    const id = (value as { id: unknown }).id;
    return typeof id === 'number' ? id : undefined;
  }
  return undefined;
}

/** The choice of one record from a list shown in a bottom sheet; half a row wide. */
export function ListPicker({ data, name, Label, disabled = false, ...form }: ListPickerProps) {
  const field = useFormBinding(fieldKey(name), form);
  const rows = data ?? [];
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState(-1);

  // Keeps the selection in step with the form value: on creation and whenever the value's
  // position in the list changes, unless the value's id is 0 or missing.
  const valueId = idOf(field.value);
  const position = rows.findIndex((row) => row.id === valueId);
  // Null differs from every findIndex result, -1 included, so the first render runs the sync too.
  const [trackedPosition, setTrackedPosition] = useState<number | null>(null);
  // Setting state here makes React render again at once, and the comparison stops the loop because
  // the next pass finds equal positions. With value id 7 and no rows yet, position is -1; when
  // rows with ids 3 and 7 arrive it becomes 1, and selected follows.
  if (trackedPosition !== position) {
    setTrackedPosition(position);
    if (valueId !== undefined && valueId > 0) setSelected(position);
  }

  const choose = (index: number) => {
    field.set(rows[index]);
    setSelected(index);
    setOpen(false);
  };

  // Blank while nothing is selected, and also when the list has become too short for the selected
  // index.
  const shown = selected >= 0 ? (rows[selected]?.name ?? '') : '';

  return (
    <View style={[formStyles.field, styles.container]}>
      <Text style={formStyles.label}>{Label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelWithValue(Label, shown)}
        accessibilityValue={{ text: shown }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={formStyles.box}>
        <Text style={[formStyles.text, styles.value]} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      {/* Unlike the other controls, the message does not wait for a visit. */}
      <ErrorLine message={field.error} />
      <BottomSheet open={open} onClose={() => setOpen(false)} panelStyle={styles.panel}>
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="radio"
              aria-checked={index === selected}
              onPress={() => choose(index)}
              style={styles.row}>
              <Text style={[formStyles.text, styles.rowText]}>{item.name ?? ''}</Text>
              <View style={styles.marker}>
                {index === selected ? <View style={styles.dot} testID="picker-dot" /> : null}
              </View>
            </Pressable>
          )}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * Declared outside ListPicker so its identity is stable; a component created on each render would
 * remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { width: '47.5%' },
  value: { flex: 1 },
  panel: {
    height: 250,
    backgroundColor: Colors().White,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: widthPixel(20),
    paddingVertical: heightPixel(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: heightPixel(14),
  },
  rowText: { flex: 1, fontFamily: Fonts.PoppinsMedium },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: Colors().SecondColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors().SecondColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors().SecondGrey },
});
