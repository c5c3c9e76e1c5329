/*
 * Draws a single row of the country picker from the props the picker hands its item template, and
 * passes the press straight back to it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ItemTemplateProps } from './countryPicker';
import { flagFontFamily, flagLabel } from './flagFont';
import { Colors, Fonts, heightPixel, widthPixel } from '../../theme';

/** One country of the picker: flag and name, without the calling code. */
export function CountryRow({ item, name, onPress }: ItemTemplateProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.flag}>{flagLabel(item.flag, item.code)}</Text>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/**
 * The flag has a fixed width so that the names line up whatever the width of the flag's glyph; the
 * name takes the rest of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: heightPixel(48),
    paddingHorizontal: widthPixel(20),
    marginVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors().FirstColor,
  },
  flag: { fontSize: 22, width: widthPixel(40), fontFamily: flagFontFamily },
  name: { flex: 1, fontFamily: Fonts.PoppinsMedium, fontSize: 14, color: Colors().SecondColor },
});
