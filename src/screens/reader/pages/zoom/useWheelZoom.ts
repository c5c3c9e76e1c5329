import type { RefObject } from 'react';

/** Zoom by `factor` around a point of the frame; `first` opens a new zoom gesture. */
export type WheelZoom = (factor: number, focalX: number, focalY: number, first: boolean) => void;

/** Phones zoom by pinching only; the web twin adds ctrl/⌘ + wheel and trackpad pinches. */
export function useWheelZoom(_frame: RefObject<unknown>, _onZoom: WheelZoom): void {}
