// Long lists and notifications opened from the tabs' headers and section titles.
import { loadLaterFonts } from '../../theme';
export { NotificationsScreen } from '../../screens/app/NotificationsScreen';
export { SearchScreen } from '../../screens/app/SearchScreen';
export { ShowMoreScreen } from '../../screens/app/ShowMoreScreen';

loadLaterFonts();
