import type { DocumentTitleOptions } from '@react-navigation/native';

export const APP = 'tessara';

// The browser tab and its history name each screen; a screen that knows more (an article's
// title, the reader's page) sets its own `title` option.
const NAMES: Record<string, string> = {
  Explore: 'Explore',
  Library: 'Library',
  Profile: 'Profile',
  Search: 'Search',
  Notification: 'Notifications',
  Contactus: 'Contact us',
  Downloads: 'Downloads',
  Welcome: 'Welcome',
  Login: 'Login',
  SignUp: 'Sign up',
  CompleteSignUp: 'Sign up',
  ResetPassword: 'Reset password',
  OTP: 'OTP Verification',
  ConfirmPassword: 'New password',
  EditProfile: 'Edit profile',
  ArticleDetail: 'Article',
  IssuesDetails: 'Issue',
  Reader: 'Reader',
};

export const documentTitle: DocumentTitleOptions = {
  formatter(options, route) {
    if (options?.title) return options.title;
    if (route?.name === 'ShowMore') {
      const list = (route.params as { title?: unknown } | undefined)?.title;
      if (typeof list === 'string' && list) return `${list} · ${APP}`;
    }
    const name = route ? NAMES[route.name] : undefined;
    return name ? `${name} · ${APP}` : APP;
  },
};
