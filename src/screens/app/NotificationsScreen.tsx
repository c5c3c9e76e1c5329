/*
 * Draws the notifications page, a pushed screen with a back button, from a constant list in this
 * module; it makes no request and reads nothing from the store. The screen hands the list to a
 * component that draws one row per entry. An entry carries a single flag, which picks the row's
 * colours and test id, while the text and picture are the same in every row.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import { CardPicture, SectionTitle } from '../../components/lists';
import { PageHeader } from '../../components/PageHeader';
import type { RootStackScreenProps } from '../../navigation/routes';
import { RANDOM_PICTURE_BASE } from '../../store/settings';
import {
  Colors,
  containerView,
  Fonts,
  heightPixel,
  normalize,
  READABLE,
  readableSize,
  widthPixel,
} from '../../theme';

type NotificationEntry = { active: boolean };

// Sample content until the service sends notifications: two unread, four read.
const ENTRIES: NotificationEntry[] = [
  { active: true },
  { active: true },
  { active: false },
  { active: false },
  { active: false },
  { active: false },
];

/**
 * One address serves all rows, so it is built once when the module loads.
 */
const PICTURE = `${RANDOM_PICTURE_BASE}1024x768/?`;
// A row holds text: it follows the text's (width) factor and grows to its content.
const ROW_HEIGHT = widthPixel(75);

/**
 * Takes its entries as a prop, so it can be drawn with a list other than the sample one.
 */
export function NotificationItem({ data }: { data: NotificationEntry[] }) {
  // Entries have no id, so the index is the key. That holds while the list is fixed; entries that
  // can be inserted or reordered would need a key of their own to keep each row matched to its
  // data.
  return (
    <View>
      {data.map((entry, index) => (
        <View
          key={index}
          style={[styles.row, entry.active ? styles.active : styles.inactive]}
          testID={entry.active ? 'notification-active' : 'notification-inactive'}>
          <CardPicture uri={PICTURE} style={styles.picture} />
          <View style={styles.body}>
            <Text
              style={[styles.title, entry.active ? styles.lightText : styles.darkText]}
              numberOfLines={2}>
              Lorem IpsumIpsumIpsum is simply and Text dummy text.
            </Text>
            <View style={styles.meta}>
              <Text style={[styles.metaText, entry.active ? styles.lightText : styles.darkText]}>
                Magazine
              </Text>
              <View style={[styles.dot, entry.active ? styles.lightDot : styles.darkDot]} />
              <Text style={[styles.metaText, entry.active ? styles.lightText : styles.darkText]}>
                Monday, 12:30PM
              </Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Shown in the root stack above the tabs, so it goes back through its own header and needs no
 * space for a tab bar at the end of the list.
 */
export function NotificationsScreen({ navigation }: RootStackScreenProps<'Notification'>) {
  return (
    <View style={containerView}>
      <PageHeader onBack={() => navigation.goBack()} />
      <View style={HomeStyle.container}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <SectionTitle text="NOTIFICATIONS" level={1} />
          <View style={HomeStyle.gap10} />
          <NotificationItem data={ENTRIES} />
          <View style={styles.footer} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Row and text colours work as pairs: an active row has a SecondColor background with FirstColor
 * text and dot, an inactive one a grey background with SecondColor text and dot. Changing one side
 * alone can make text vanish, as SecondColor text would on an active row. The picture has a fixed
 * width but only a minimum height, so it stretches with a row whose text makes it taller than
 * ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    marginBottom: heightPixel(2),
  },
  active: { backgroundColor: Colors().SecondColor },
  inactive: { backgroundColor: Colors().ForthGrey },
  picture: { width: ROW_HEIGHT, minHeight: ROW_HEIGHT, backgroundColor: Colors().SecondGrey },
  body: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: widthPixel(12),
    paddingVertical: heightPixel(8),
  },
  title: { fontFamily: Fonts.PoppinsBold, fontSize: normalize(13) },
  lightText: { color: Colors().FirstColor },
  darkText: { color: Colors().SecondColor },
  meta: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  metaText: { fontFamily: Fonts.PoppinsMedium, fontSize: readableSize(10, READABLE.caption) },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: widthPixel(6) },
  lightDot: { backgroundColor: Colors().FirstColor },
  darkDot: { backgroundColor: Colors().SecondColor },
  footer: { height: heightPixel(40) },
});
