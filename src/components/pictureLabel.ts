import type { ImageProps } from 'expo-image';

/** Accessibility props for a remote picture with a text alternative. */
export function pictureLabel(label: string): Partial<ImageProps> {
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
}
