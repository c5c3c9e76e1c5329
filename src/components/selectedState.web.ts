import type { AccessibilityProps } from 'react-native';

/**
 * For a control of a set that shows which one is chosen. The web drops the phones' state, and a
 * button may not say "selected" there: it says "pressed".
 */
export function selectedState(selected: boolean): AccessibilityProps {
  return { 'aria-pressed': selected } as AccessibilityProps;
}
