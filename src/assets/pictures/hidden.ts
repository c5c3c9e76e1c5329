// Pictures are decorative: the control around them carries the label, so screen readers skip them.
export const hiddenFromReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
