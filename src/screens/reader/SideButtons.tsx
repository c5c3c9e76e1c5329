/*
 * Builds a previous and a next button for a pager and hands them to `useColumnSides` instead of
 * returning anything to draw. A press comes back through `goTo` with the neighbouring index, and
 * the caller's new `current` then rebuilds the pair.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BackArrow } from '../../assets/pictures';
import { type Sides, useColumnSides } from '../../components/ColumnSides';
import { Colors } from '../../theme';

const SIZE = 48;

/**
 * One arrow picture serves both directions: `flip` mirrors it for the next button.
 */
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
  // Rebuilt only when an input changes, so `goTo` should keep its identity between renders. With
  // `count` 5 and `current` 4, next is disabled (4 >= 4) and previous leads to 3. Fewer than two
  // pages give null, as there is nowhere to turn.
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
  // Runs on every render, with null too, because a hook may not be called conditionally.
  useColumnSides(sides);
}

const styles = StyleSheet.create({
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
