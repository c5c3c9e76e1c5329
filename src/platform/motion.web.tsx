import { type ComponentProps, forwardRef, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// The web's stand-in for the part of the animation library our screens use: shared values that
// redraw the views whose styles read them, timed and spring moves stepped once per frame, and
// entrance animations drawn by the browser as CSS animations. On the web the library itself runs
// on the page's one thread as well, so this draws the same frames; it is a small fraction of its
// size, and the reading screens' script goes without it (metro.config.js points our imports here).

type Listener = () => void;

/** How an easing is written for CSS, beside its function for moves stepped here. */
type EasingFn = ((t: number) => number) & { css?: string };

const named = (fn: (t: number) => number, css: string): EasingFn => Object.assign(fn, { css });
const linear = named((t) => t, 'linear');
const quad = named((t) => t * t, 'cubic-bezier(0.55, 0.085, 0.68, 0.53)');
const cubic = named((t) => t * t * t, 'cubic-bezier(0.55, 0.055, 0.675, 0.19)');
const OUT_CSS = new Map<EasingFn, string>([
  [quad, 'cubic-bezier(0.25, 0.46, 0.45, 0.94)'],
  [cubic, 'cubic-bezier(0.215, 0.61, 0.355, 1)'],
]);
const IN_OUT_CSS = new Map<EasingFn, string>([
  [quad, 'cubic-bezier(0.455, 0.03, 0.515, 0.955)'],
  [cubic, 'cubic-bezier(0.645, 0.045, 0.355, 1)'],
]);

export const Easing = {
  linear,
  quad,
  cubic,
  in: (easing: EasingFn): EasingFn => easing,
  out: (easing: EasingFn): EasingFn =>
    named((t) => 1 - easing(1 - t), OUT_CSS.get(easing) ?? 'ease-out'),
  inOut: (easing: EasingFn): EasingFn =>
    named(
      (t) => (t < 0.5 ? easing(t * 2) / 2 : 1 - easing((1 - t) * 2) / 2),
      IN_OUT_CSS.get(easing) ?? 'ease-in-out',
    ),
};

export const ReduceMotion = { System: 'system', Always: 'always', Never: 'never' } as const;
type ReduceMotionSetting = (typeof ReduceMotion)[keyof typeof ReduceMotion];

const systemReducesMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A move of a number, started when it is written into a shared value. */
type Move = { readonly move: (from: number, write: (value: number) => void) => () => void };
const isMove = (value: unknown): value is Move =>
  typeof value === 'object' && value !== null && 'move' in value;

/** Calls `step` once per frame with the milliseconds since the start, until it answers false. */
function everyFrame(step: (elapsed: number) => boolean): () => void {
  let frame = 0;
  let start: number | undefined;
  const tick = (now: number) => {
    start ??= now;
    if (step(now - start)) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

export function withTiming(
  to: number,
  { duration = 300, easing = Easing.inOut(quad) }: { duration?: number; easing?: EasingFn } = {},
): number {
  const move: Move = {
    move(from, write) {
      if (duration <= 0) {
        write(to);
        return () => undefined;
      }
      return everyFrame((elapsed) => {
        const t = Math.min(1, elapsed / duration);
        write(t === 1 ? to : from + (to - from) * easing(t));
        return t < 1;
      });
    },
  };
  // Typed as the library types it: a move stands where its end value would.
  return move as unknown as number;
}

export function withSpring(
  to: number,
  {
    damping = 10,
    stiffness = 100,
    mass = 1,
  }: { damping?: number; stiffness?: number; mass?: number } = {},
): number {
  const move: Move = {
    move(from, write) {
      let x = from;
      let v = 0;
      let last = 0;
      return everyFrame((elapsed) => {
        // Small fixed steps keep the spring stable whatever the frame rate.
        for (let t = last; t < elapsed; t += 4) {
          const dt = Math.min(4, elapsed - t) / 1000;
          v += ((-stiffness * (x - to) - damping * v) / mass) * dt;
          x += v * dt;
        }
        last = elapsed;
        const resting = Math.abs(x - to) < 0.0005 && Math.abs(v) < 0.01;
        write(resting ? to : x);
        return !resting;
      });
    },
  };
  return move as unknown as number;
}

// The shared values a style function read while it ran, so its view redraws when they change.
let reading: Set<Shared<unknown>> | null = null;

class Shared<T> {
  private current: T;
  private stop: (() => void) | undefined;
  private readonly listeners = new Set<Listener>();
  /** Counts the writes, so a view can tell whether one came between its drawing and listening. */
  version = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    reading?.add(this as Shared<unknown>);
    return this.current;
  }

  set value(next: T) {
    this.stop?.();
    this.stop = undefined;
    if (isMove(next)) {
      this.stop = next.move(Number(this.current), (v) => this.write(v as T));
    } else {
      this.write(next);
    }
  }

  get(): T {
    return this.value;
  }

  set(next: T): void {
    this.value = next;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

export type SharedValue<T> = Shared<T>;

export function useSharedValue<T>(initial: T): SharedValue<T> {
  return useState(() => new Shared(initial))[0];
}

const STYLE_FN = Symbol('animated style');
type AnimatedStyle = { [STYLE_FN]: () => object };

/** A style worked out from shared values each time the view that wears it draws. */
export function useAnimatedStyle(fn: () => object): object {
  const style: AnimatedStyle = { [STYLE_FN]: fn };
  return style;
}

/** The style with every animated part worked out, noting the shared values they read. */
function resolveStyle(style: unknown, used: Set<Shared<unknown>>): unknown {
  if (Array.isArray(style)) return style.map((part) => resolveStyle(part, used));
  if (typeof style === 'object' && style !== null && STYLE_FN in style) {
    const outer = reading;
    reading = used;
    try {
      return (style as AnimatedStyle)[STYLE_FN]();
    } finally {
      reading = outer;
    }
  }
  return style;
}

type Frame = Record<string, unknown> & { easing?: EasingFn };

/**
 * A transform list as CSS writes it: react-native-web turns lists into CSS in styles but not in
 * animation frames.
 */
function cssFrame({ transform, ...rest }: Record<string, unknown>): Record<string, unknown> {
  if (!Array.isArray(transform)) return rest;
  const parts = transform.flatMap((step: Record<string, number | string>) =>
    Object.entries(step).map(([name, value]) => {
      const unit = typeof value === 'number' && name.startsWith('translate') ? 'px' : '';
      return `${name}(${value}${unit})`;
    }),
  );
  return { ...rest, transform: parts.join(' ') };
}

/** An entrance as a CSS animation: frames by percentage, a duration and the last frame's ease. */
class Entrance {
  private made: object | undefined;

  constructor(
    private readonly frames: Record<string, Frame>,
    private readonly ms: number,
    private readonly reduce: ReduceMotionSetting = ReduceMotion.System,
  ) {}

  duration(ms: number): Entrance {
    return new Entrance(this.frames, ms, this.reduce);
  }

  reduceMotion(setting: ReduceMotionSetting): Entrance {
    return new Entrance(this.frames, this.ms, setting);
  }

  /** The style that runs it (made once), or none when reduced motion leaves it out. */
  style(): object | undefined {
    const reduce =
      this.reduce === ReduceMotion.Always ||
      (this.reduce === ReduceMotion.System && systemReducesMotion());
    if (reduce) return undefined;
    this.made ??= this.make();
    return this.made;
  }

  private make(): object {
    let easing: EasingFn | undefined;
    const steps = Object.fromEntries(
      Object.entries(this.frames).map(([at, { easing: ease, ...frame }]) => {
        if (ease) easing = ease;
        return [`${at}%`, cssFrame(frame)];
      }),
    );
    // react-native-web turns these keys into an @keyframes rule, in a style sheet only.
    return StyleSheet.create({
      entrance: {
        animationKeyframes: [steps],
        animationDuration: `${this.ms}ms`,
        animationTimingFunction: easing?.css ?? 'linear',
        animationFillMode: 'both',
      } as object,
    }).entrance;
  }
}

export class Keyframe extends Entrance {
  constructor(frames: Record<string | number, Frame>) {
    super(Object.fromEntries(Object.entries(frames)), 500);
  }
}

export const FadeIn = new Entrance({ 0: { opacity: 0 }, 100: { opacity: 1 } }, 300);

type AnimatedViewProps = ComponentProps<typeof View> & { entering?: Entrance };

const AnimatedView = forwardRef<View, AnimatedViewProps>(function AnimatedView(
  { style, entering, ...props },
  ref,
) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // An entrance runs once, as the view first shows.
  const [enter] = useState(() => entering?.style());
  const used = new Set<Shared<unknown>>();
  const resolved = resolveStyle(style, used) as ComponentProps<typeof View>['style'];
  const seen = [...used].map((shared) => [shared, shared.version] as const);
  useLayoutEffect(() => {
    const stops = seen.map(([shared]) => shared.subscribe(redraw));
    if (seen.some(([shared, version]) => shared.version !== version)) redraw();
    return () => stops.forEach((stop) => stop());
  });
  return <View ref={ref} style={enter ? [resolved, enter] : resolved} {...props} />;
});

const Animated = { View: AnimatedView };
export default Animated;
