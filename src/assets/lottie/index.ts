// The app's three Lottie animations, as sources for the Lottie player. ButtonLoader: three white
// dots travelling left to right (18-frame seamless loop); Library and NoMagazine: empty states.
import type { LottieAnimation } from '../../components/loaders/lottieFrame';

export const ButtonLoader = require('./ButtonLoader.json') as LottieAnimation;
export const Library = require('./Library.json') as LottieAnimation;
export const NoMagazine = require('./NoMagazine.json') as LottieAnimation;
