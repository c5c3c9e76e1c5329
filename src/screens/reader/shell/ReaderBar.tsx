import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReaderMenu } from './readerMenu';
import { useTouchPress } from './touchPress';
import { ActivePdf, DeActiveContent } from '../../../assets/pictures/Reader';
import { Colors, Fonts, normalize, width, widthPixel } from '../../../theme';
import { BAR_HEIGHT } from '../parts/barHeight';

type Props = {
  PDF: boolean;
  /** Shows the other view at the reading place. */
  onSwitch: () => void;
};

const ICON = widthPixel(24);

/** The reader's bottom bar: the contents menu at the left, the switch of views at the right. */
export function ReaderBar({ PDF, onSwitch }: Props) {
  const { setOpen } = useReaderMenu();
  const { bottom } = useSafeAreaInsets();
  const openContents = () => setOpen(true);
  const contentsRef = useTouchPress(openContents);
  const switchRef = useTouchPress(onSwitch);
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + bottom }]}>
      <Pressable
        ref={contentsRef}
        onPress={openContents}
        accessibilityRole="button"
        style={[styles.half, styles.light, { paddingBottom: bottom }]}>
        <DeActiveContent width={ICON} height={ICON} color={Colors().ThirdGrey} />
        <Text style={[styles.label, styles.lightLabel]}>Content</Text>
      </Pressable>
      {/* Names the view a tap will show. */}
      <Pressable
        ref={switchRef}
        onPress={onSwitch}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.half,
          styles.dark,
          { paddingBottom: bottom },
          pressed && styles.pressed,
        ]}>
        <ActivePdf width={ICON} height={ICON} color={Colors().FirstColor} />
        <Text style={[styles.label, styles.darkLabel]}>{PDF ? 'PDF' : 'Text'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the app's column, centred, also when the page view takes the whole window.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxWidth: width,
    marginHorizontal: 'auto',
    flexDirection: 'row',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  light: {
    backgroundColor: Colors().White,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors().SecondGrey,
  },
  dark: { backgroundColor: Colors().SecondColor },
  pressed: { opacity: 0.8 },
  label: { fontFamily: Fonts.PoppinsMedium, fontSize: normalize(13) },
  lightLabel: { color: Colors().ThirdGrey },
  darkLabel: { color: Colors().FirstColor },
});
