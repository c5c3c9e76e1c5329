import type { TextProps } from 'react-native';

/**
 * Props for a heading of the given level: the screen's own title is 1, its sections 2. Phones
 * announce a heading; the web also gets the level (React Native's types know no `aria-level`).
 */
export function headingProps(level: 1 | 2 | 3): TextProps {
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as TextProps) };
}
