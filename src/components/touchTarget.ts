import { StyleSheet } from 'react-native';

/** The smallest box a fingertip hits reliably (the web has no hit slop: the box is the target). */
export const TARGET = 44;

export const touchTarget = StyleSheet.create({
  /** At least a fingertip's box, its content centred. */
  box: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  /** For text links and rows: a fingertip high, drawn where the text stands. */
  row: { minHeight: TARGET, minWidth: TARGET, justifyContent: 'center' },
});
