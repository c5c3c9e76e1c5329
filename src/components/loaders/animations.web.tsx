import { useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { animationFiles, drawingCode } from './animationFiles';
import type { drawFrame as DrawFrame, LottieAnimation } from './lottieFrame';

export type AnimationProps = { style?: StyleProp<ViewStyle> };

// The web's Lottie player fetches a 1.9 MB WASM from a CDN at run time; our three files use a
// small part of the format, which this player draws as SVG instead. The files and the drawing
// code come in scripts of their own the first time a player mounts: they are not needed before,
// and kept in the shared script they would be downloaded ahead of the splash.

type Drawing = { animation: LottieAnimation; drawFrame: typeof DrawFrame };

function source(load: () => Promise<{ default: LottieAnimation }>) {
  let drawing: Drawing | undefined;
  let pending: Promise<Drawing> | undefined;
  return {
    now: () => drawing,
    load: () =>
      (pending ??= Promise.all([load(), drawingCode()]).then(
        ([json, code]) =>
          (drawing = {
            animation: json.default,
            drawFrame: code.drawFrame,
          }),
        (error: unknown) => {
          // Not remembered: the next player to mount asks again.
          pending = undefined;
          throw error;
        },
      )),
  };
}

function useFrame(animation: LottieAnimation): number {
  const [frame, setFrame] = useState(animation.ip);
  useEffect(() => {
    const length = animation.op - animation.ip;
    let handle = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const elapsed = ((now - start) / 1000) * animation.fr;
      setFrame(animation.ip + (elapsed % length));
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [animation]);
  return frame;
}

function Frames({ drawing: { animation, drawFrame } }: { drawing: Drawing }) {
  const frame = useFrame(animation);
  const paths = useMemo(() => drawFrame(animation, frame), [animation, drawFrame, frame]);
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox={`0 0 ${animation.w} ${animation.h}`}
      // Cover: fill both sides, crop the overflow, centred.
      preserveAspectRatio="xMidYMid slice">
      {paths.map((path, index) => (
        <Path
          key={index}
          d={path.d}
          fill={path.fill ?? 'none'}
          stroke={path.stroke}
          strokeWidth={path.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          opacity={path.opacity}
        />
      ))}
    </Svg>
  );
}

function player(from: ReturnType<typeof source>, name: string) {
  function Player({ style }: AnimationProps) {
    const [drawing, setDrawing] = useState(from.now);
    useEffect(() => {
      if (drawing) return;
      let mounted = true;
      from.load().then(
        (loaded) => mounted && setDrawing(loaded),
        // A decoration that did not arrive leaves its place empty.
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [drawing]);
    return (
      <View style={[{ overflow: 'hidden' }, style]} testID={`lottie-${name}`}>
        {drawing ? <Frames drawing={drawing} /> : null}
      </View>
    );
  }
  Player.displayName = name;
  return Player;
}

export const ButtonLoader = player(source(animationFiles.ButtonLoader), 'ButtonLoader');
export const Library = player(source(animationFiles.Library), 'Library');
export const NoMagazine = player(source(animationFiles.NoMagazine), 'NoMagazine');
