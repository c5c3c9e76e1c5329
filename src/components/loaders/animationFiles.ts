import type { LottieAnimation } from './lottieFrame';

// What the web's animation player downloads the first time one of its animations shows: each
// file, and the drawing code, in a script of its own.
type File = () => Promise<{ default: LottieAnimation }>;

export const animationFiles: Record<'ButtonLoader' | 'Library' | 'NoMagazine', File> = {
  ButtonLoader: () => import('../../assets/lottie/ButtonLoader.json') as Promise<never>,
  Library: () => import('../../assets/lottie/Library.json') as Promise<never>,
  NoMagazine: () => import('../../assets/lottie/NoMagazine.json') as Promise<never>,
};

export const drawingCode = () => import('./lottieFrame');
