import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for a pressable that must answer a tap even while something else glides. Phones press
 * it as they are; only the web needs help (see the web twin).
 */
export function useTouchPress(_onPress: () => void) {
  return useRef<View>(null);
}
