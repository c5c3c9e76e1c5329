import { Circle, Path } from 'react-native-svg';

import { Grey, Light } from './palette';
import { Picture } from './Picture';
import type { PictureProps } from './types';

const needle = 'M15.8 8.2 13.6 13.6 8.2 15.8 10.4 10.4z';

export function Explore(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Circle cx={12} cy={12} r={8.6} />
      <Path d={needle} />
    </Picture>
  );
}

export function DeActiveExplore(props: PictureProps) {
  return <Explore color={Grey} {...props} />;
}

// The disc is as large as the outline's outer edge, with the needle cut out of it.
export function ActiveExplore(props: PictureProps) {
  return (
    <Picture defaultColor={Light} {...props}>
      <Path
        d={`M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 1 1 0-19z${needle}`}
        fill="currentColor"
        fillRule="evenodd"
        stroke="none"
      />
    </Picture>
  );
}
