/*
 * Draws one pressable row of a menu from a title, an icon and a press handler; it keeps no state
 * and leaves the action to its caller.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Arrow } from '../../assets/pictures/Controls';
import { type PictureProps } from '../../assets/pictures/types';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../theme';

export type ProfileItemProps = {
  title: string;
  /**
   * A component, not a finished element, because the row sets the icon's size and colour itself to
   * suit the dark square.
   */
  Icon: ComponentType<PictureProps>;
  /**
   * Spelled in lower case, unlike the Pressable prop it is passed to; callers that spread an
   * object into the row must use this spelling.
   */
  onpress: () => void;
};

/** A light menu row: icon in a dark square, the title, an arrow at the end. */
export function ProfileItem({ title, Icon, onpress }: ProfileItemProps) {
  return (
    <Pressable
      onPress={onpress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button">
      <View style={styles.iconBox}>
        <Icon width={widthPixel(22)} height={widthPixel(22)} color={Colors().FirstColor} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Arrow width={widthPixel(22)} height={widthPixel(22)} />
    </Pressable>
  );
}

/**
 * The title takes the free width and so pushes the arrow to the end of the row. The icon box uses
 * the width scale for both sides, which keeps it square.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    marginTop: heightPixel(16),
    padding: widthPixel(10),
    borderRadius: 12,
    backgroundColor: Colors().White,
  },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: widthPixel(44),
    height: widthPixel(44),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors().SecondColor,
  },
  title: {
    flex: 1,
    marginLeft: widthPixel(14),
    fontFamily: Fonts.PoppinsMedium,
    fontSize: normalize(15),
    color: Colors().SecondColor,
  },
});
