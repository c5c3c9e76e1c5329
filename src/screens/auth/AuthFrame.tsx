import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { authStyles } from './authStyles';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { PageHeader } from '../../components/PageHeader';
import { platformSize } from '../../theme';

/** The extra keyboard space of most account forms: −100 on Android, none on iOS. */
export const FORM_KEYBOARD_OFFSET = platformSize(-100, 0);

const ScrollAreaHeight = createContext(0);

export type AuthScrollProps = {
  /** Extra keyboard space (negative lets the keyboard overlap the bottom padding). */
  keyboardOffset?: number;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The keyboard-aware scroll container of the account screens: no scroll bar, content that grows
 * to fill the screen, and the area's height for the form blocks that take a share of it.
 */
export function AuthScroll({
  keyboardOffset = FORM_KEYBOARD_OFFSET,
  contentStyle,
  children,
}: AuthScrollProps) {
  const [areaHeight, setAreaHeight] = useState(0);
  return (
    <KeyboardAwareScroll
      style={authStyles.scroll}
      contentContainerStyle={[authStyles.scrollContent, contentStyle]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      extraKeyboardSpace={keyboardOffset}
      onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
      <ScrollAreaHeight.Provider value={areaHeight}>{children}</ScrollAreaHeight.Provider>
    </KeyboardAwareScroll>
  );
}

/** The frame of the login, sign-up, completion and password screens: header, then the scroll. */
export function AuthFrame(props: AuthScrollProps) {
  const navigation = useNavigation();
  return (
    <View style={authStyles.screen}>
      <PageHeader onBack={() => navigation.goBack()} />
      <AuthScroll {...props} />
    </View>
  );
}

/**
 * A form block at least `share` of the scroll area high, its first child at the top and its
 * last at the bottom.
 */
export function FormBlock({ share, children }: { share: number; children: ReactNode }) {
  const areaHeight = useContext(ScrollAreaHeight);
  return <View style={[authStyles.formBlock, { minHeight: areaHeight * share }]}>{children}</View>;
}
