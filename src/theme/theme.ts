/*
 * Holds shared spacing and border sizes, plus a screen-filling container style with an opaque
 * background.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './colors';

export const theme = {
  spacing: { l: 20, xxxl: 70 },
  border: { thin: 1 },
} as const;

export const { containerView } = StyleSheet.create({
  containerView: { flex: 1, backgroundColor: Colors().FirstColor },
});
