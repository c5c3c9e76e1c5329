// Test-only: the browsing screens as the app's navigators hold them, for `renderScreen`.
import { ExploreScreen } from '../../screens/app/ExploreScreen';
import { HomeScreen } from '../../screens/app/HomeScreen';
import { LibraryScreen } from '../../screens/app/LibraryScreen';
import { NotificationsScreen } from '../../screens/app/NotificationsScreen';
import { ProfileScreen } from '../../screens/app/ProfileScreen';
import { SearchScreen } from '../../screens/app/SearchScreen';
import { ShowMoreScreen } from '../../screens/app/ShowMoreScreen';
import { tabsOf } from '../renderScreen';

/** The browsing part: the four tabs under "App" and the screens they push. */
export const browsing = {
  screens: {
    App: tabsOf({
      Home: HomeScreen,
      Explore: ExploreScreen,
      Library: LibraryScreen,
      Profile: ProfileScreen,
    }),
    ShowMore: ShowMoreScreen,
    Search: SearchScreen,
    Notification: NotificationsScreen,
  },
  stubRoutes: ['ArticleDetail', 'IssuesDetails', 'Reader', 'Auth', 'EditProfile'],
};

/** Opens the browsing part on one of its tabs. */
export const onTab = (tab: 'Home' | 'Explore' | 'Library' | 'Profile') => ({ at: ['App', tab] });
