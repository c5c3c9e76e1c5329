import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieAnimation } from './lottieFrame';
import * as sources from '../../assets/lottie';

export type AnimationProps = { style?: StyleProp<ViewStyle> };

// Every player covers its box, loops for ever and starts as soon as it is shown.
function player(source: LottieAnimation, name: string) {
  function Player({ style }: AnimationProps) {
    return (
      <LottieView
        source={source as unknown as AnimationObject}
        autoPlay
        loop
        resizeMode="cover"
        style={style}
        testID={`lottie-${name}`}
      />
    );
  }
  Player.displayName = name;
  return Player;
}

/** Three white dots travelling left to right; drawn by busy buttons at 80 × 30. */
export const ButtonLoader = player(sources.ButtonLoader, 'ButtonLoader');
/** The empty library; 300 × 120. */
export const Library = player(sources.Library, 'Library');
/** No search result; 300 × 300. */
export const NoMagazine = player(sources.NoMagazine, 'NoMagazine');
