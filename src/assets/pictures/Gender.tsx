/*
 * Draws a man and a woman, each filled or in outline, through one shared `Figure` that adds the
 * same head to either body path.
 */
import { Circle, Path } from 'react-native-svg';

import { Dark } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

// Filled marks the chosen gender, the outline the other one.
const man =
  'M8.6 8.4h6.8a2.4 2.4 0 0 1 2.4 2.4v4.4a1 1 0 0 1-1 1h-.9V20a1 1 0 0 1-1 1h-1.3a1 1 0 0 1-1-1v-3.6h-1.2V20a1 1 0 0 1-1 1H9.1a1 1 0 0 1-1-1v-3.8h-.9a1 1 0 0 1-1-1v-4.4a2.4 2.4 0 0 1 2.4-2.4z';
/**
 * The sides flare from 3.7 units off the centre line at the shoulder to 5.6 at the hem.
 */
const woman =
  'M10.4 8.4h3.2a2.2 2.2 0 0 1 2.1 1.6l1.9 6.5a.8.8 0 0 1-.8 1h-2.6v2.6a.9.9 0 0 1-.9.9h-.1a.9.9 0 0 1-.9-.9v-2.6h-.6v2.6a.9.9 0 0 1-.9.9h-.1a.9.9 0 0 1-.9-.9v-2.6H7.2a.8.8 0 0 1-.8-1l1.9-6.5a2.2 2.2 0 0 1 2.1-1.6z';

/**
 * `body` and `filled` are taken out here so that they don't travel on to `Picture` with the rest.
 */
function Figure({ body, filled, ...props }: PictureProps & { body: string; filled: boolean }) {
  const fill = filled ? 'currentColor' : 'none';
  return (
    <Picture defaultColor={Dark} {...props}>
      <Circle cx={12} cy={3.9} r={2.1} fill={fill} />
      <Path d={body} fill={fill} />
    </Picture>
  );
}

/**
 * `body` and `filled` come after the spread, so nothing in the props can change which figure is
 * drawn.
 */
export function MaleFilled(props: PictureProps) {
  return <Figure {...props} body={man} filled />;
}

export function MaleOutline(props: PictureProps) {
  return <Figure {...props} body={man} filled={false} />;
}

export function FemaleFilled(props: PictureProps) {
  return <Figure {...props} body={woman} filled />;
}

export function FemaleOutline(props: PictureProps) {
  return <Figure {...props} body={woman} filled={false} />;
}
