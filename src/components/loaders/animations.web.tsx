import { useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { drawFrame, type LottieAnimation } from './lottieFrame';
import * as sources from '../../assets/lottie';

export type AnimationProps = { style?: StyleProp<ViewStyle> };

// The web's Lottie player fetches a 1.9 MB WASM from a CDN at run time; our three files use a
// small part of the format, which this player draws as SVG instead.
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

function player(animation: LottieAnimation, name: string) {
  function Player({ style }: AnimationProps) {
    const frame = useFrame(animation);
    const paths = useMemo(() => drawFrame(animation, frame), [frame]);
    return (
      <View style={[{ overflow: 'hidden' }, style]} testID={`lottie-${name}`}>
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
      </View>
    );
  }
  Player.displayName = name;
  return Player;
}

export const ButtonLoader = player(sources.ButtonLoader, 'ButtonLoader');
export const Library = player(sources.Library, 'Library');
export const NoMagazine = player(sources.NoMagazine, 'NoMagazine');
