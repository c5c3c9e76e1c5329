/*
 * Draws the profile menu for a signed-in reader and sends a guest to the account flow when the
 * screen is created. Rows lead to other screens through the navigation helpers, and signing out is
 * left to the logout button.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { HomeStyle } from './HomeStyle';
import { LogoutButton } from './LogoutButton';
import { ProfileItem } from './ProfileItem';
import { Edit } from '../../assets/pictures/Account';
import { Download } from '../../assets/pictures/Download';
import { SectionTitle } from '../../components/lists';
import { TabHeader } from '../../components/TabHeader';
import { navigateTo, openDrawer, replaceRoot } from '../../navigation/navigate';
import type { TabScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { chnageChanged, selectIsAuth } from '../../store/auth';
import { containerView } from '../../theme';

export function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);

  // Checked once, when the tab is created: a guest is sent to the account flow, which replaces
  // the tabs, so a later visit meets a new screen and is checked again.
  useEffect(() => {
    dispatch(chnageChanged(false));
    // Reads the flag as it was at mount. A later logout does not run this again, and need not,
    // since the logout button replaces the root itself.
    if (!isAuth) replaceRoot(navigation, 'Auth');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each entry is spread into ProfileItem, so its field names must match that component's props.
  // The title also serves as the React key and must be unique in the list.
  const menu = [
    { title: 'Edit profile', Icon: Edit, onpress: () => navigateTo(navigation, 'EditProfile') },
    { title: 'Downloads', Icon: Download, onpress: () => navigateTo(navigation, 'Downloads') },
  ];

  return (
    <View style={containerView}>
      <TabHeader variant="plain" onMenu={() => openDrawer(navigation)} />
      <View style={HomeStyle.container}>
        <ScrollView showsVerticalScrollIndicator={false}>
          <SectionTitle text="MY PROFILE" level={1} title />
          {menu.map((entry) => (
            <ProfileItem key={entry.title} {...entry} />
          ))}
          <LogoutButton />
          <View style={HomeStyle.bottomSpace} />
        </ScrollView>
      </View>
    </View>
  );
}
