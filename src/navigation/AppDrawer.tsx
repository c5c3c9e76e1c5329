import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { BottomTabs } from './BottomTabs';
import { keepDrawerOutOfHistory } from './drawerHistory';
import { DRAWER_HOME_ROUTE, type DrawerParamList } from './routes';
import { sharedScreenOptions } from './screenOptions';
import { SideMenu } from './SideMenu';
import { OutOfSight } from '../components/OutOfSight';
import { useAppDispatch } from '../store';
import { getHomeCategories } from '../store/app';
import { Colors } from '../theme';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The tabs, out of the keyboard's and screen readers' reach while the menu covers them. */
function DrawerBody() {
  return (
    <OutOfSight hidden={useDrawerStatus() === 'open'}>
      <BottomTabs />
    </OutOfSight>
  );
}

/** The main frame (root route "App"): the side menu over the bottom tabs. */
export function AppDrawer() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Fills the side menu's category list.
    dispatch(getHomeCategories());
  }, [dispatch]);

  return (
    <Drawer.Navigator
      UNSTABLE_router={keepDrawerOutOfHistory}
      screenOptions={{
        ...sharedScreenOptions,
        drawerPosition: 'left',
        drawerStyle: { backgroundColor: Colors().SecondColor },
      }}
      drawerContent={(props) => <SideMenu {...props} />}>
      <Drawer.Screen name={DRAWER_HOME_ROUTE} component={DrawerBody} />
    </Drawer.Navigator>
  );
}
