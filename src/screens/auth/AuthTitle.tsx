import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../components/heading';
import { Colors, Fonts, heightPixel } from '../../theme';

export type AuthTitleProps = {
  /** The title; empty when not given. */
  title?: string;
  /** The subtitle under it; none when empty. */
  subtitle?: string;
};

/** The large red title of the account screens. */
export function AuthTitle({ title = '', subtitle = '' }: AuthTitleProps) {
  const hasSubtitle = subtitle !== '';
  return (
    <View>
      <Text style={[styles.title, { fontSize: hasSubtitle ? 24 : 40 }]} {...headingProps(1)}>
        {title}
      </Text>
      {hasSubtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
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
