/*
 * Draws the profile icon, a head above shoulders, with fill and default tint chosen by the
 * exported variants.
 */
import { Circle, Path } from 'react-native-svg';

import { Grey, Light } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

/**
 * `filled` sets the fill alone; the stroke comes from `Picture` either way, so both forms have the
 * same outer size.
 */
function Person({ filled, ...props }: PictureProps & { filled: boolean }) {
  const fill = filled ? 'currentColor' : 'none';
  return (
    <Picture defaultColor={Light} {...props}>
      <Circle cx={12} cy={8} r={3.9} fill={fill} />
      <Path d="M4.5 20c.6-3.9 3.6-6.2 7.5-6.2s6.9 2.3 7.5 6.2z" fill={fill} />
    </Picture>
  );
}

export function Profile(props: PictureProps) {
  return <Person {...props} filled={false} />;
}

export function DeActiveProfile(props: PictureProps) {
  return <Person color={Grey} {...props} filled={false} />;
}

export function ActiveProfile(props: PictureProps) {
  return <Person {...props} filled />;
}
