// What screens need of the build's settings and the platform's link opener, passed through the
// store so that views depend on no layer below it.
export {
  BASE_URL,
  RANDOM_PICTURE_BASE,
  bodyPictureAllowed,
  contactSettings,
} from '../services/settings';
export { openLink } from '../platform/openLink';
