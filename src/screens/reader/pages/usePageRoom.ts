import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AREA_HEIGHT, columnLayout, largeLayout } from './pageLayout';
import { useWholeWindow } from '../../../components/ColumnSides';
import { BAR_HEIGHT } from '../parts/barHeight';

/**
 * Where the page view lays out its pages: the room it has above the reader's bar, which is
 * pinned over its bottom, in the app's column or, with room beside it, on the whole window.
 */
export function usePageRoom(show: boolean) {
  const [room, setRoom] = useState(AREA_HEIGHT);
  const { bottom } = useSafeAreaInsets();
  const onRoomLayout = (event: LayoutChangeEvent) =>
    setRoom(event.nativeEvent.layout.height - BAR_HEIGHT - bottom);
  // A window with room beside the app's column gets the pages at the window's height.
  const wholeWidth = useWholeWindow(true);
  const layout = useMemo(
    () =>
      wholeWidth
        ? largeLayout({ width: wholeWidth, height: room }, show)
        : columnLayout(room, show),
    [room, show, wholeWidth],
  );
  const areaHeight = layout.cellHeight + (show ? layout.stripHeight : 0);
  return { layout, areaHeight, onRoomLayout };
}
