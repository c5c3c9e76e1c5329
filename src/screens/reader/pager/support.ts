import type { RefObject } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * Phones snap through `snapToInterval` / `pagingEnabled`; the web twin adds CSS scroll snapping
 * and mouse dragging, which the browser does not give a scroll box by itself.
 */
export const snapListStyle: ViewStyle = {};
export const nestedSnapListStyle: ViewStyle = {};
export const snapCellStyle: ViewStyle = {};

/** A finger that touches a pager during an animated jump takes it over on phones. */
export const ANIMATED_JUMPS = true;

type Scrollable = { scrollToOffset: (params: { offset: number; animated?: boolean }) => void };

/** Moves a list to `offset`, gliding there when `animated`. */
export function movePager(list: Scrollable | null, offset: number, animated: boolean): void {
  list?.scrollToOffset({ offset, animated });
}

export type DragOptions = {
  interval: number;
  count: number;
  enabled: boolean;
  onTarget?: (index: number) => void;
};

export function useWebPaging(
  _list: RefObject<{ getScrollableNode?: () => unknown } | null>,
  _options: DragOptions,
): void {}
