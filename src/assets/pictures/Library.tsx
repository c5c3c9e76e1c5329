/*
 * Draws the bookshelf icon; the exported variants differ just in the fill and default tint they
 * hand to `Books`.
 */
import { Rect } from 'react-native-svg';

import { Grey, Light } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

// Two upright volumes and one leaning on them.
function Books({ filled, ...props }: PictureProps & { filled: boolean }) {
  // The third book turns 12 degrees about its own lower left corner (15.6, 5 + 15.3 = 20.3), so
  // its foot stays in place.
  const fill = filled ? 'currentColor' : 'none';
  return (
    <Picture defaultColor={Light} {...props}>
      <Rect x={3.5} y={4} width={4} height={16} rx={1} fill={fill} />
      <Rect x={10} y={4} width={4} height={16} rx={1} fill={fill} />
      <Rect
        x={15.6}
        y={5}
        width={4}
        height={15.3}
        rx={1}
        fill={fill}
        transform="rotate(12 15.6 20.3)"
      />
    </Picture>
  );
}

export function Library(props: PictureProps) {
  return <Books {...props} filled={false} />;
}

/**
 * Grey precedes the spread, so a caller's `color` replaces it, while `filled` comes last and is
 * fixed.
 */
export function DeActiveLibrary(props: PictureProps) {
  return <Books color={Grey} {...props} filled={false} />;
}

export function ActiveLibrary(props: PictureProps) {
  return <Books {...props} filled />;
}
