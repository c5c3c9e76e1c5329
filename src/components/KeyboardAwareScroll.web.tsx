import { ScrollView, type ScrollViewProps } from 'react-native';

type Props = ScrollViewProps & { bottomOffset?: number; extraKeyboardSpace?: number };

/** Browsers keep a focused field in view themselves: a plain scroll view does. */
export function KeyboardAwareScroll({ bottomOffset: _b, extraKeyboardSpace: _e, ...props }: Props) {
  return <ScrollView {...props} />;
}
