import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, heightPixel } from '../theme';

export type TextAuthRedProps = {
  /** The title; empty when not given. */
  text?: string;
  /** The subtitle under it; none when empty. */
  title?: string;
};

/** The large red title of the account screens. */
export function TextAuthRed({ text = '', title = '' }: TextAuthRedProps) {
  const hasSubtitle = title !== '';
  return (
    <View>
      <Text style={[styles.title, { fontSize: hasSubtitle ? 24 : 40 }]} accessibilityRole="header">
        {text}
      </Text>
      {hasSubtitle ? <Text style={styles.subtitle}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Fonts.AkiraExpandedDemo, color: Colors().Red },
  subtitle: {
    marginTop: heightPixel(6),
    fontFamily: Fonts.PoppinsMedium,
    fontSize: 14,
    color: Colors().ThirdColor,
  },
});
