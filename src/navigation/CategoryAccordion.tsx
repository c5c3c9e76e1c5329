/*
 * Draws a header and, under it, a list of categories that folds open and shut. One animated number
 * from 0 (closed) to 1 (open) drives both the arrow's turn and the frame's height, which is that
 * number times the body's measured height. A tap on the header sends the number to one end or the
 * other. Choosing a row toggles the list, runs the caller's close step and stores the row's
 * position; the highlighted row is the one the caller passes in.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { CategoryDrawer, DownArrow } from '../assets/pictures/Controls';
import { useReducedMotion } from '../components/reducedMotion';
import { selectedState } from '../components/selectedState';
import { useAppDispatch, useAppSelector } from '../store';
import { changeCategoryIndex, selectHomeCategories } from '../store/app';
import { Colors, Fonts, heightPixel, widthPixel } from '../theme';

export const ACCORDION_MS = 500;
const accordionEasing = Easing.bezier(0.4, 0, 0.2, 1);

type AccordionProps = {
  /** Position of the selected category in the list, −1 for none. */
  selectedIndex: number;
  /** The menu's close step: show the Explore tab, then close the drawer. */
  onClose: () => void;
};

export function AccordionItem({ selectedIndex, onClose }: AccordionProps) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectHomeCategories);
  // Made once by the initializer and kept for the component's life; a new value on a later render
  // would lose the animation under way.
  const openness = useState(() => new Animated.Value(0))[0];
  // Animated.Value has no public synchronous read; mirror it for the toggle rule.
  const current = useRef(0);
  // Stays 0 until the first layout, and the frame has no height until then.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Where the list is heading, not where it is: it flips at the tap, while `current` follows the
  // animation.
  const [expanded, setExpanded] = useState(false);
  const instant = useReducedMotion();

  useEffect(() => {
    const id = openness.addListener(({ value }) => {
      current.current = value;
    });
    return () => openness.removeListener(id);
  }, [openness]);

  // A tap at 0.3 goes to 0 whether the list was opening or closing, so tapping again during a
  // close does not reopen it.
  const toggle = () => {
    // Only a fully closed item opens; a second tap while it is still opening closes it.
    const target = current.current === 0 ? 1 : 0;
    setExpanded(target === 1);
    if (instant) {
      openness.stopAnimation();
      // The listener hears this too, so `current` is right for the next tap.
      openness.setValue(target);
      return;
    }
    // Starts from wherever the value stands and takes over from a running animation; a turn-back
    // part-way still takes the full 500 ms.
    Animated.timing(openness, {
      toValue: target,
      duration: ACCORDION_MS,
      easing: accordionEasing,
      // Height is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  };

  // Once the list has begun to open, `toggle` closes it.
  const choose = (index: number) => {
    toggle();
    onClose();
    dispatch(changeCategoryIndex(index));
  };

  const onBodyLayout = (event: LayoutChangeEvent) => {
    // Runs again when the rows change, so an open frame follows the body's new height.
    setBodyHeight(event.nativeEvent.layout.height);
  };

  const rotate = openness.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Half open with a body of 320 gives 160; the frame clips what lies below.
  const frameHeight = Animated.multiply(openness, bodyHeight);

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Categories"
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.header}>
        <CategoryDrawer />
        <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]} testID="accordion-arrow">
          <DownArrow />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.frame, { height: frameHeight }]} testID="accordion-frame">
        <View
          style={styles.body}
          testID="accordion-body"
          onLayout={onBodyLayout}
          accessibilityElementsHidden={!expanded}
          importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}>
          {categories.map((category, index) => {
            const selected = index === selectedIndex;
            // Rows stay mounted while the list is closed, so they are disabled until it opens. The
            // position in the key keeps rows apart even if two categories share an id.
            return (
              <Pressable
                key={`${category.id}-${index}`}
                accessibilityRole="button"
                {...selectedState(selected)}
                disabled={!expanded}
                onPress={() => choose(index)}
                style={[styles.row, selected ? styles.rowSelected : null]}>
                <Text style={[styles.rowText, selected ? styles.rowTextSelected : null]}>
                  {category.name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Animated.View>
    </View>
  );
}

/** The side menu's category list; holds exactly one item. */
export function CategoryAccordion(props: AccordionProps) {
  return <AccordionItem {...props} />;
}

/**
 * The absolute body lends the frame no height of its own, so the frame shows just what its
 * animated height lets through.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: heightPixel(12),
    gap: widthPixel(10),
  },
  arrow: { marginLeft: widthPixel(4) },
  frame: { overflow: 'hidden' },
  // Absolute, so its measured height is its own and not the animated frame's.
  body: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: {
    backgroundColor: Colors().SecondColor,
    paddingVertical: heightPixel(10),
    paddingHorizontal: widthPixel(12),
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 6,
  },
  rowSelected: { backgroundColor: Colors().Red },
  rowText: { fontFamily: Fonts.PoppinsMedium, fontSize: 14, color: Colors().SixthColor },
  rowTextSelected: { color: Colors().White },
});
