import type { RefObject } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * Phones snap through `snapToInterval` / `pagingEnabled`; the web twin adds CSS scroll snapping
 * and mouse dragging, which the browser does not give a scroll box by itself.
 */
export const snapListStyle: ViewStyle = {};
export const snapCellStyle: ViewStyle = {};

export type DragOptions = {
  interval: number;
  count: number;
  enabled: boolean;
};

export function useMouseDragPaging(
  _list: RefObject<{ getScrollableNode?: () => unknown } | null>,
  _options: DragOptions,
): void {}
