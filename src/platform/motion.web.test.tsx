import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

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

const held: { scale?: SharedValue<number> } = {};

function Scaled() {
  const scale = useSharedValue(1);
  useLayoutEffect(() => {
    held.scale = scale;
  });
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View testID="scaled" style={[{ width: 10 }, style]} />;
}

const write = (value: number) =>
  act(() => {
    (held.scale as SharedValue<number>).value = value;
  });

const shownScale = () =>
  (
    StyleSheet.flatten(screen.getByTestId('scaled').props.style) as {
      transform: { scale: number }[];
    }
  ).transform[0].scale;

/** Steps the fake clock one frame at a time, noting the value after each. */
function framesOf(ms: number): number[] {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 16) {
    act(() => jest.advanceTimersByTime(16));
    seen.push(shownScale());
  }
  return seen;
}

describe('the web stand-in of the animation library', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('redraws a view when a shared value its style reads is written, outside any render', () => {
    render(<Scaled />);
    expect(shownScale()).toBe(1);
    write(0.5);
    expect(shownScale()).toBe(0.5);
    write(withTiming(2, { duration: 0 }));
    expect(shownScale()).toBe(2);
  });

  it('moves a timed value through every frame to its end, and a new write stops it', () => {
    render(<Scaled />);
    write(withTiming(3, { duration: 200, easing: Easing.linear }));
    const frames = framesOf(240);
    expect(frames.at(-1)).toBe(3);
    const between = frames.filter((v) => v > 1 && v < 3);
    expect(between.length).toBeGreaterThan(5);
    expect(between).toEqual([...between].sort((a, b) => a - b));

    write(withTiming(1, { duration: 200 }));
    framesOf(48);
    write(5);
    expect(framesOf(300).every((v) => v === 5)).toBe(true);
  });

  it('settles a spring exactly on its target after swinging past it', () => {
    render(<Scaled />);
    write(withSpring(0.95, { damping: 18, stiffness: 180 }));
    const frames = framesOf(3000);
    expect(Math.min(...frames)).toBeLessThan(0.95);
    expect(frames.at(-1)).toBe(0.95);
  });

  it('writes an entrance as CSS animation frames, or none where reduced motion leaves it out', () => {
    const rise = new Keyframe({
      0: { opacity: 0, transform: [{ translateY: 800 }, { scale: 0.5 }] },
      100: { opacity: 1, transform: [{ translateY: 0 }], easing: Easing.out(Easing.cubic) },
    }).duration(550);
    expect(rise.style()).toEqual({
      animationKeyframes: [
        {
          '0%': { opacity: 0, transform: 'translateY(800px) scale(0.5)' },
          '100%': { opacity: 1, transform: 'translateY(0px)' },
        },
      ],
      animationDuration: '550ms',
      animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
      animationFillMode: 'both',
    });
    expect(rise.reduceMotion(ReduceMotion.Always).style()).toBeUndefined();
    expect(FadeIn.duration(300).reduceMotion(ReduceMotion.Never).style()).toMatchObject({
      animationDuration: '300ms',
    });
  });
});
