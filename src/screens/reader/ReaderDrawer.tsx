import { createDrawerNavigator } from '@react-navigation/drawer';

import { ContentsMenu } from './ContentsMenu';
import { IssueReaderScreen } from './IssueReaderScreen';
import { useReaderAddress } from './readerAddress';
import { DRAWER_HOME_ROUTE, type RootStackScreenProps } from '../../navigation/routes';
import { Colors, width } from '../../theme';

export type ReaderDrawerParamList = { [DRAWER_HOME_ROUTE]: undefined };

const Drawer = createDrawerNavigator<ReaderDrawerParamList>();

/** The issue reader (route "Reader"): the reader screen with its contents menu at the left. */
export function ReaderDrawer(props: RootStackScreenProps<'Reader'>) {
  useReaderAddress(props);
  return (
    <Drawer.Navigator
      drawerContent={(props) => <ContentsMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        // Edge swipes belong to the pages; the menu opens from "Content".
        swipeEnabled: false,
        overlayColor: Colors(0.55).SecondColor,
        drawerStyle: {
          width: Math.min(width * 0.82, 360),
          backgroundColor: Colors().SecondColor,
        },
      }}>
      <Drawer.Screen name={DRAWER_HOME_ROUTE} component={IssueReaderScreen} />
    </Drawer.Navigator>
  );
}
