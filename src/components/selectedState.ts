import type { AccessibilityProps } from 'react-native';

/** For a control of a set that shows which one is chosen: phones announce it as selected. */
export function selectedState(selected: boolean): AccessibilityProps {
  return { accessibilityState: { selected } };
}
