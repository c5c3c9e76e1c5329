/*
 * Checks the loading animations from the raw drawing up to the mounted component. The Lottie files
 * are handed straight to `drawFrame` and the bounds it returns are compared with worked-out
 * positions, so timing and geometry are tested without a player. The phone players are then
 * checked by the props they pass on, and the web player by what it renders before and after its
 * download and as the clock moves. The placeholder tests spy on `Animated` and change the
 * reduced-motion setting under a mounted component.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ButtonLoader, Library, NoMagazine } from './animations';
import { drawFrame, type DrawnPath, type LottieAnimation } from './lottieFrame';
import { PULSE, SkeletonPlaceholder } from './SkeletonPlaceholder';
import * as sources from '../../assets/lottie';
import { reduceMotionSetting } from '../../test/device';

// The web player's downloads, as they arrive in the browser.
jest.mock('./animationFiles', () => {
  // Required in here because Jest lifts this mock above the imports, where `sources` is not yet
  // set.
  const lottie = jest.requireActual('../../assets/lottie');
  return {
    animationFiles: {
      // Same shape as a dynamic import, since the web player reads `default`. Even a resolved
      // promise answers after the first render, which leaves the empty state to be seen.
      ButtonLoader: () => Promise.resolve({ default: lottie.ButtonLoader }),
      Library: () => Promise.resolve({ default: lottie.Library }),
      NoMagazine: () => Promise.resolve({ default: lottie.NoMagazine }),
    },
    drawingCode: () => Promise.resolve(jest.requireActual('./lottieFrame')),
  };
});
// Loaded by its own name: the import resolver would otherwise take the phone file for it.
const webPlayers = require('./animations.web') as { ButtonLoader: typeof ButtonLoader };
const players = { ButtonLoader, Library, NoMagazine };

type Dot = { x: number; y: number; size: number };

/**
 * Reduces each path to its centre and width, sorted left to right: paths come in drawing order,
 * while the tests compare dots by index.
 */
function dots(paths: DrawnPath[]): Dot[] {
  return paths
    .map(({ bounds }) => ({
      x: bounds.x + bounds.width / 2,
      y: bounds.y + bounds.height / 2,
      size: bounds.width,
    }))
    .sort((a, b) => a.x - b.x);
}

describe('ButtonLoader', () => {
  const loader = sources.ButtonLoader;

  it('is the "Final Loop" composition: 300 × 169 at 29.97 fps, frames 30 to 48, four "Balls" over comp_5', () => {
    expect(loader).toMatchObject({
      v: '5.1.3',
      nm: 'Final Loop',
      w: 300,
      h: 169,
      fr: 29.97,
      ip: 30,
      op: 48,
      ddd: 0,
    });
    // The starts lie 18 frames apart, exactly the loop's length (48 − 30), so at the end each copy
    // stands where the one before it stood at the beginning.
    expect(
      loader.layers.map((layer) => [layer.nm, layer.refId, layer.st, layer.op - layer.st]),
    ).toEqual([
      ['Balls', 'comp_5', 36, 900],
      ['Balls', 'comp_5', 18, 900],
      ['Balls', 'comp_5', -18, 900],
      ['Balls', 'comp_5', 0, 900],
    ]);
  });

  // A copy's place is the frame less its start. At frame 30 the starts 18, 0 and -18 give 12, 30
  // and 48, while 36 has not begun; at frame 48 the starts 36, 18 and 0 give the same three, and
  // -18 is at 66, past its 60-frame path.
  it('shows the same three white dots at frames 30 and 48, 12, 30 and 48 frames along their path', () => {
    const at30 = dots(drawFrame(loader, 30));
    const at48 = dots(drawFrame(loader, 48));
    expect(at30).toHaveLength(3);
    // Even speed from x 34 to 266 over 60 frames, on the centre line.
    [12, 30, 48].forEach((along, n) => {
      // For 12, 30 and 48 this gives x 80.4, 150 and 219.6.
      expect(at30[n].x).toBeCloseTo(34 + (232 * along) / 60, 3);
      expect(at30[n].y).toBeCloseTo(84, 3);
    });
    at48.forEach((dot, n) => {
      expect(dot.x).toBeCloseTo(at30[n].x, 3);
      expect(dot.size).toBeCloseTo(at30[n].size, 3);
    });
    // Full size (about 65 units) at the centre; white on transparent.
    expect(at30[1].size).toBeCloseTo(65.498, 2);
    expect(drawFrame(loader, 30).every((path) => path.fill === 'rgba(255, 255, 255, 1)')).toBe(
      true,
    );
  });

  it('always has three or four dots on screen, evenly spaced', () => {
    // Frame 48 is left out because it repeats frame 30. At frame 37 the copies are 1, 19, 37 and
    // 55 frames along, so four show.
    for (let frame = 30; frame < 48; frame += 0.5) {
      const shown = dots(drawFrame(loader, frame));
      expect(shown.length).toBeGreaterThanOrEqual(3);
      expect(shown.length).toBeLessThanOrEqual(4);
      // After `slice(1)`, index n in `shown` is the dot's left neighbour. 18 frames at 232 / 60
      // units each make 69.6.
      shown.slice(1).forEach((dot, n) => expect(dot.x - shown[n].x).toBeCloseTo(69.6, 3));
    }
  });
});

describe.each([
  ['Library', sources.Library],
  ['NoMagazine', sources.NoMagazine],
])('%s', (_name, animation: LottieAnimation) => {
  it('loops without a seam and draws something at every frame', () => {
    const first = drawFrame(animation, animation.ip);
    // `op` is the exclusive end of the loop, so the last picture is taken just before it.
    const last = drawFrame(animation, animation.op - 1e-6);
    expect(first.length).toBeGreaterThan(0);
    // Comparing whole arrays also demands the same number of paths in the same order.
    expect(last.map((path) => path.bounds)).toEqual(
      first.map((path) => ({
        x: expect.closeTo(path.bounds.x, 3),
        y: expect.closeTo(path.bounds.y, 3),
        width: expect.closeTo(path.bounds.width, 3),
        height: expect.closeTo(path.bounds.height, 3),
      })),
    );
  });
});

describe('players', () => {
  it.each(['ButtonLoader', 'Library', 'NoMagazine'] as const)(
    '%s covers its box, loops and starts at once',
    (name) => {
      const Player = players[name];
      render(<Player style={{ width: 80, height: 30 }} />);
      const view = screen.getByTestId(`lottie-${name}`);
      expect(view.props).toMatchObject({ autoPlay: true, loop: true, resizeMode: 'cover' });
    },
  );

  it('the web player keeps its place until its file arrives, then draws the frames itself, covering its box, and moves on by itself', async () => {
    // Puts the player's `performance.now` and `requestAnimationFrame` on Jest's clock, so time
    // moves only as the test advances it.
    jest.useFakeTimers();
    try {
      render(<webPlayers.ButtonLoader style={{ width: 80, height: 30 }} />);
      // Holds only for the first mount of this web player: its source keeps the loaded drawing,
      // and a later mount would draw at once.
      expect(screen.getByTestId('lottie-ButtonLoader').children).toHaveLength(0);
      await waitFor(() =>
        expect(screen.getByTestId('lottie-ButtonLoader').children).toHaveLength(1),
      );
      // Cover: the drawing fills its box and crops the overflow.
      const place = screen.getByTestId('lottie-ButtonLoader');
      expect(place.findByProps({ preserveAspectRatio: 'xMidYMid slice' })).toBeTruthy();
      const firstPaths = JSON.stringify(screen.toJSON());
      // 200 ms at 29.97 fps is about 6 frames, a third of the loop; a whole loop (about 601 ms)
      // could bring back the same picture.
      act(() => jest.advanceTimersByTime(200));
      expect(JSON.stringify(screen.toJSON())).not.toBe(firstPaths);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SkeletonPlaceholder', () => {
  // Queries afresh on each call, so it sees the styles after a rerender, and gives an empty list
  // for no boxes. Flattening lets later styles win, as on screen.
  const boxes = () =>
    screen.queryAllByTestId('skeleton-item').map((box) => StyleSheet.flatten(box.props.style));

  it.each([
    [3, 3],
    [1, 1],
    [0, 0],
  ])('with itemCount %i draws %i boxes of the given size', (itemCount, count) => {
    render(<SkeletonPlaceholder itemWidth={160} itemHeight={30} itemCount={itemCount} />);
    expect(boxes()).toHaveLength(count);
    boxes().forEach((box) => expect(box).toMatchObject({ width: 160, height: 30 }));
  });

  it('is a light grey rounded box unless the caller styles it, and the caller wins', () => {
    const { rerender } = render(<SkeletonPlaceholder itemWidth={70} itemHeight={15} />);
    expect(boxes()[0]).toMatchObject({ backgroundColor: '#EAEAEA', borderRadius: 4 });
    rerender(
      <SkeletonPlaceholder
        itemWidth={70}
        itemHeight={15}
        itemStyle={{ backgroundColor: '#757575', borderRadius: 20 }}
      />,
    );
    expect(boxes()[0]).toMatchObject({ backgroundColor: '#757575', borderRadius: 20 });
  });

  it('pulses 0.3 → 1 in 500 ms and back in 800 ms on the native driver, all boxes together, until removed', () => {
    // The native driver runs outside the script, so the pulse is read from what is handed to it.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(
      <SkeletonPlaceholder itemWidth={10} itemHeight={10} itemCount={2} />,
    );

    const [first, second] = boxes().map((box) => box.opacity);
    // Identity, not equality: both boxes hold the same animated value, which keeps them in step.
    expect(first).toBe(second);
    expect(first).toBe(PULSE.low);
    // Exactly two timings, up then down, although two boxes are drawn: the animation belongs to
    // the component, not to a box.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 500, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0.3, duration: 800, useNativeDriver: true }),
    ]);
    expect(timing.mock.calls[0][0]).toBe(timing.mock.calls[1][0]);

    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    // Spying after the start still works, because the effect's cleanup looks up `stop` on this
    // object when it runs.
    const stop = jest.spyOn(running, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });

  it('stands still while reduced motion is asked for, and pulses again once it is turned off', async () => {
    // Set before rendering, since the store asks for the setting when its first listener
    // subscribes.
    const setting = reduceMotionSetting(true);
    const loop = jest.spyOn(Animated, 'loop');
    try {
      render(<SkeletonPlaceholder itemWidth={10} itemHeight={10} itemCount={2} />);
      await waitFor(() => expect(boxes()[0].opacity).toBe(PULSE.still));
      expect(boxes()[1].opacity).toBe(PULSE.still);
      // The answer comes asynchronously, so a loop may already have started before it; later
      // counts are taken from here.
      const loops = loop.mock.results.length;

      act(() => setting.set(false));
      expect(loop.mock.results).toHaveLength(loops + 1);
      expect(boxes()[0].opacity).not.toBe(PULSE.still);
      const running = loop.mock.results[loops].value as Animated.CompositeAnimation;
      const stop = jest.spyOn(running, 'stop');
      act(() => setting.set(true));
      expect(stop).toHaveBeenCalled();
      expect(boxes()[0].opacity).toBe(PULSE.still);
    } finally {
      // In `finally`, so a failed expectation does not leave `Animated.loop` spied on.
      jest.restoreAllMocks();
    }
  });
});
