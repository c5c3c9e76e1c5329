import { APP_TITLE } from './routes';

/**
 * What every screen of our navigators shares: no header (each screen draws its own) and the
 * app's name as title, which the web shows as the page title.
 */
export const sharedScreenOptions = { headerShown: false, title: APP_TITLE } as const;
