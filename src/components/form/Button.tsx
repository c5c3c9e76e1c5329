import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts, heightPixel, platformSize } from '../../theme';
import { ButtonLoader } from '../loaders/animations';

export type ButtonProps = {
  title: string;
  /** What a screen reader says, where the caption alone says too little. */
  label?: string;
  onClick?: () => void;
  /** Busy: taps are ignored and the dots play in place of the caption. */
  pending?: boolean;
  /** "dark" (the default) or any other value for the light form. */
  color?: string;
  /**
   * Applied after the button's own styles, so it wins where both set the same property.
   */
  StylesBtn?: StyleProp<ViewStyle>;
  StylesText?: StyleProp<TextStyle>;
};

/** The full-width form button. */
export function Button({
  title,
  label,
  onClick,
  pending = false,
  color = 'dark',
  StylesBtn,
  StylesText,
}: ButtonProps) {
  const dark = color === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      aria-busy={pending}
      aria-disabled={pending}
      disabled={pending}
      onPress={pending ? undefined : onClick}
      style={[styles.button, dark ? styles.dark : styles.light, StylesBtn]}>
      {pending ? (
        <ButtonLoader style={styles.loader} />
      ) : (
        <Text style={[styles.caption, dark ? styles.darkText : styles.lightText, StylesText]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing size when the caption gives way to the loader.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: heightPixel(platformSize(60, 55)),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors().SecondColor,
    borderRadius: 8,
  },
  dark: { backgroundColor: Colors().SecondColor },
  light: { backgroundColor: Colors().SecondGrey },
  caption: { fontFamily: Fonts.PoppinsMedium, fontSize: 16 },
  darkText: { color: Colors().SecondGrey },
  lightText: { color: Colors().SecondColor },
  loader: { width: 80, height: 30 },
});
