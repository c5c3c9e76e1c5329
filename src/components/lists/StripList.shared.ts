import type { ReactElement } from 'react';

export type StripListProps<T> = {
  data: readonly T[];
  /** One key per item, in the same order. */
  keys: readonly string[];
  renderCard: (item: T, index: number) => ReactElement;
  /** Space before the first card and after the last. */
  sidePadding: number;
  minHeight: number;
  /** Cards that show, whole or in part, before any scroll. */
  inView: number;
};
