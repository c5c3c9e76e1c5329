// The account and contact screens share the form kit, its schemas and the country picker.
import { loadLaterFonts } from '../../theme';
export { ContactUsScreen } from '../../screens/app/ContactUsScreen';
export { EditProfileScreen } from '../../screens/auth/EditProfileScreen';
export { AccountStack } from '../AccountStack';

loadLaterFonts();
