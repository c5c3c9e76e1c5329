export type { PictureProps } from './types';
export { Logo, RedLogo } from './Logo';
export { ActiveHome, DeActiveHome, Home } from './Home';
export { ActiveExplore, DeActiveExplore, Explore } from './Explore';
export { ActiveLibrary, DeActiveLibrary, Library } from './Library';
export { ActiveProfile, DeActiveProfile, Profile } from './Profile';
export {
  Arrow,
  BackArrow,
  BackVideo,
  Bell,
  CategoryDrawer,
  Close,
  DownArrow,
  Search,
  Tab,
} from './Controls';
export { DeActiveLogin, Edit, Logout } from './Account';
export { FillHeart, Heart } from './Heart';
export { ActivePdf, DeActiveContent } from './Reader';
export { Calendar, Eye, EyeOff } from './Form';
export { FemaleFilled, FemaleOutline, MaleFilled, MaleOutline } from './Gender';
export { ContactUs, Envelope, Facebook, Instagram, MapMarker, Phone } from './Contact';
export { Download } from './Download';
