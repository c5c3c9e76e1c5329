import type { ReactNode } from 'react';
import Svg, { type NumberProp } from 'react-native-svg';

import { hiddenFromReaders } from './hidden';
import type { PictureProps } from './types';

type Props = PictureProps & {
  defaultColor: string;
  /** Natural size in view-box units; also the default size on screen unless `defaultWidth` differs. */
  box?: readonly [number, number];
  defaultWidth?: number;
  /** Word marks are solid shapes; icons are drawn as lines that children may fill. */
  solid?: boolean;
  children: ReactNode;
};

export function Picture({
  width,
  height,
  color,
  style,
  defaultColor,
  box = [24, 24],
  defaultWidth = box[0],
  solid = false,
  children,
}: Props) {
  const [boxWidth, boxHeight] = box;
  const ratio = boxHeight / boxWidth;
  // Given one side only, the other follows the picture's own proportions.
  const w: NumberProp = width ?? (typeof height === 'number' ? height / ratio : defaultWidth);
  const h: NumberProp = height ?? (typeof w === 'number' ? w * ratio : defaultWidth * ratio);
  return (
    <Svg
      width={w}
      height={h}
      viewBox={`0 0 ${boxWidth} ${boxHeight}`}
      color={color ?? defaultColor}
      fill={solid ? 'currentColor' : 'none'}
      stroke={solid ? 'none' : 'currentColor'}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      {...hiddenFromReaders}>
      {children}
    </Svg>
  );
}
