import type { StyleProp, ViewStyle } from 'react-native';
import type { NumberProp } from 'react-native-svg';

export type PictureProps = {
  width?: NumberProp;
  height?: NumberProp;
  /** Tint of the lines and fills; each picture has a default that suits where it shows. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};
