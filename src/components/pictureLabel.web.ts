import type { ImageProps } from 'expo-image';

/**
 * On the web the picture kit puts the label on its inner `<img>` as `alt`; a role on its outer
 * box would make a second, unnamed picture around it.
 */
export function pictureLabel(label: string): Partial<ImageProps> {
  return { accessibilityLabel: label };
}
