import type { StyleProp, ViewStyle } from 'react-native';

export type SkeletonPlaceholderProps = {
  itemWidth: number;
  itemHeight: number;
  itemCount?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied after the built-in look, so it wins (callers set their background and radius). */
  itemStyle?: StyleProp<ViewStyle>;
};
