import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EDGE_ROOM, type PageLayout } from './pageLayout';
import { BackArrow } from '../../../assets/pictures/Controls';
import { type Sides, useColumnSides } from '../../../components/ColumnSides';
import { Colors, Fonts, normalize } from '../../../theme';

const SIZE = 48;
const GAP = (EDGE_ROOM - SIZE) / 2;
// Wide enough for "198–199 / 200".
const COUNTER_ROOM = 140;

function SideButton({
  label,
  disabled,
  onPress,
  flip,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  flip?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}>
      <BackArrow width={24} height={24} style={flip && styles.flip} />
    </Pressable>
  );
}

/** Previous and next buttons beside the app's column, on windows with room for them. */
export function useSideButtons(
  current: number,
  count: number,
  goTo: (position: number) => void,
  enabled = true,
): void {
  const sides = useMemo<Sides | null>(
    () =>
      enabled && count > 1
        ? {
            left: (
              <SideButton
                label="Previous page"
                disabled={current <= 0}
                onPress={() => goTo(current - 1)}
              />
            ),
            right: (
              <SideButton
                label="Next page"
                disabled={current >= count - 1}
                onPress={() => goTo(current + 1)}
                flip
              />
            ),
          }
        : null,
    [count, current, enabled, goTo],
  );
  useColumnSides(sides);
}

/**
 * On the whole window: previous and next at the page's (or spread's) edges, and which pages of
 * how many show beside its foot, all beside the pager's cell, which keeps every touch and drag
 * on it.
 */
export function PageEdges({
  layout,
  shown,
  cell,
  cells,
  count,
  goTo,
}: {
  layout: PageLayout;
  /** The cell on show: its first page and how many it shows. */
  shown: { first: number; pages: readonly unknown[] } | undefined;
  cell: number;
  cells: number;
  /** Pages in the issue. */
  count: number;
  goTo: (cell: number) => void;
}) {
  if (count === 0 || !shown) return null;
  // Beside the pager, never over it: a drag anywhere on the pager's cell turns the page.
  const left = (layout.areaWidth - layout.cellWidth) / 2;
  const top = (layout.cellHeight - layout.pageHeight) / 2;
  const side = Math.max(0, left - GAP - SIZE);
  const middle = top + layout.pageHeight / 2 - SIZE / 2;
  const first = shown.first + 1;
  const last = shown.first + shown.pages.length;
  return (
    <View pointerEvents="box-none" style={[styles.edges, { height: layout.cellHeight }]}>
      {cells > 1 ? (
        <>
          <View style={[styles.edge, { top: middle, left: side }]}>
            <SideButton label="Previous page" disabled={cell <= 0} onPress={() => goTo(cell - 1)} />
          </View>
          <View style={[styles.edge, { top: middle, right: side }]}>
            <SideButton
              label="Next page"
              disabled={cell >= cells - 1}
              onPress={() => goTo(cell + 1)}
              flip
            />
          </View>
        </>
      ) : null}
      <Text
        pointerEvents="none"
        role="status"
        accessibilityLabel={
          last > first ? `Pages ${first} and ${last} of ${count}` : `Page ${first} of ${count}`
        }
        style={[
          styles.counter,
          // Beside the page's foot, or inside its corner where the window leaves no room.
          left >= COUNTER_ROOM
            ? { bottom: top, left: left + layout.cellWidth + GAP }
            : { bottom: top + GAP, right: left + GAP },
        ]}>
        {last > first ? `${first}–${last} / ${count}` : `${first} / ${count}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  edges: { position: 'absolute', top: 0, left: 0, right: 0 },
  edge: { position: 'absolute' },
  counter: {
    position: 'absolute',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors().SecondColor,
    color: Colors().FirstColor,
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(13),
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors().SecondColor,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.3 },
  flip: { transform: [{ scaleX: -1 }] },
});
