import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../store';
import { selectIssueDetail, selectReaderPage } from '../../../store/app';
import { SHARE_PAGE_LABEL, sharePage } from '../../../store/places';
import { Colors, Fonts, heightPixel, normalize, widthPixel } from '../../../theme';

/** "Copy link to this page" on the web, the share sheet on phones: the address of the page on show. */
export function SharePageButton({ onDone }: { onDone: () => void }) {
  const dispatch = useAppDispatch();
  const id = useAppSelector(selectIssueDetail).id;
  const page = useAppSelector(selectReaderPage);
  if (!id) return null;
  const share = () => {
    void dispatch(sharePage(id, page));
    onDone();
  };
  return (
    <Pressable
      onPress={share}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.label}>{SHARE_PAGE_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: heightPixel(10),
    paddingHorizontal: widthPixel(12),
    marginBottom: heightPixel(12),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors().ThirdColor,
  },
  pressed: { opacity: 0.8 },
  label: { color: Colors().FirstColor, fontFamily: Fonts.PoppinsMedium, fontSize: normalize(13) },
});
