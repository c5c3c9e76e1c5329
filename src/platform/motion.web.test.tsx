import { act, useLayoutEffect } from 'react';

import Animated, {
  Easing,
  FadeIn,
  Keyframe,
  ReduceMotion,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from './motion.web';
import { renderWeb } from '../test/web';

const held: { scale?: SharedValue<number> } = {};

function Scaled() {
  const scale = useSharedValue(1);
  useLayoutEffect(() => {
    held.scale = scale;
  });
  // The read of `scale.value` has to happen inside this function: only reads made while the view
  // works out its style are noted and subscribed to.
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View testID="scaled" style={[{ width: 10 }, style]} />;
}

function drawScaled() {
  const view = renderWeb(<Scaled />);
  const node = () => view.container.querySelector<HTMLElement>('[data-testid="scaled"]')!;
  const shown = () => Number(/scale\(([^)]+)\)/.exec(node().style.transform)?.[1]);
  const write = (value: number) =>
    act(() => {
      (held.scale as SharedValue<number>).value = value;
    });
  /** Steps the fake clock a frame at a time, noting the scale drawn after each. */
  const frames = (ms: number) => {
    const seen: number[] = [];
    for (let t = 0; t < ms; t += 16) {
      // One `act` per frame, so that each redraw is committed before its scale is noted; a single
      // long step would show only the last.
      act(() => void jest.advanceTimersByTime(16));
      seen.push(shown());
    }
    return seen;
  };
  return { view, shown, write, frames };
}

/** The CSS of every @keyframes rule in the page's style sheets. */
const keyframeRules = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .map((rule) => rule.cssText)
    .filter((text) => text.startsWith('@keyframes'));

describe('the web stand-in of the animation library', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('redraws a view when a shared value its style reads is written, outside any render', () => {
    const { shown, write, view } = drawScaled();
    expect(shown()).toBe(1);
    write(0.5);
    expect(shown()).toBe(0.5);
    write(withTiming(2, { duration: 0 }));
    expect(shown()).toBe(2);
    view.unmount();
  });

  it('moves a timed value through every frame to its end, and a new write stops it', () => {
    const { write, frames, view } = drawScaled();
    // The first frame only sets the start time, so the move ends on the 14th of these 15 steps, at
    // 208 ms elapsed. At 96 ms, for example, the scale is 1 + 2 * 0.48 = 1.96.
    write(withTiming(3, { duration: 200, easing: Easing.linear }));
    const seen = frames(240);
    expect(seen.at(-1)).toBe(3);
    const between = seen.filter((v) => v > 1 && v < 3);
    expect(between.length).toBeGreaterThan(5);
    // The copy matters: `sort` works in place, and an array compared with itself would pass in any
    // order.
    expect(between).toEqual([...between].sort((a, b) => a - b));

    write(withTiming(1, { duration: 200 }));
    frames(48);
    write(5);
    expect(frames(300).every((v) => v === 5)).toBe(true);
    view.unmount();
  });

  it('settles a spring exactly on its target after swinging past it', () => {
    const { write, frames, view } = drawScaled();
    // With mass 1 a spring stops overshooting at a damping of about 26.8 (twice the root of 180),
    // so 18 swings a little below 0.95. The exact end value comes from the move writing its target
    // once distance and speed are both tiny.
    write(withSpring(0.95, { damping: 18, stiffness: 180 }));
    const seen = frames(3000);
    expect(Math.min(...seen)).toBeLessThan(0.95);
    expect(seen.at(-1)).toBe(0.95);
    view.unmount();
  });

  it('runs an entrance as a CSS animation once, or not where reduced motion leaves it out', () => {
    const rise = new Keyframe({
      0: { opacity: 0, transform: [{ translateY: 800 }, { scale: 0.5 }] },
      100: { opacity: 1, transform: [{ translateY: 0 }], easing: Easing.out(Easing.cubic) },
    }).duration(550);
    const view = renderWeb(<Animated.View testID="strip" entering={rise} />);
    const strip = view.container.querySelector<HTMLElement>('[data-testid="strip"]')!;
    const styles = getComputedStyle(strip);
    expect(styles.animationDuration).toBe('550ms');
    expect(styles.animationTimingFunction).toBe('cubic-bezier(0.215, 0.61, 0.355, 1)');
    // Found by its generated name, since the style sheets may hold other keyframes too.
    const frames = keyframeRules().find((rule) => rule.includes(styles.animationName));
    expect(frames).toMatch(/0%.*opacity: 0.*transform: translateY\(800px\) scale\(0\.5\)/s);
    expect(frames).toMatch(/100%.*opacity: 1.*transform: translateY\(0px\)/s);
    view.unmount();

    const still = renderWeb(
      <Animated.View testID="strip" entering={rise.reduceMotion(ReduceMotion.Always)} />,
    );
    const plain = still.container.querySelector<HTMLElement>('[data-testid="strip"]')!;
    expect(getComputedStyle(plain).animationName).toBe('');
    still.unmount();
    // `Never` skips the system's preference, so a style is made whatever the page prefers.
    expect(FadeIn.duration(300).reduceMotion(ReduceMotion.Never).style()).toBeDefined();
  });
});
