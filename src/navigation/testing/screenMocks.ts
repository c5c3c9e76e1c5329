/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// Imported first by the navigator tests: the navigators are under test, not the screens, so every
// screen becomes a probe that shows its route's name and hands the test its navigation object.

jest.mock('../../screens/app/ContactUsScreen', () =>
  require('./probes').probeModule({ ContactUsScreen: 'Contactus' }),
);
// The key is the export name the importing code asks for, and the value is the label under which
// the probe stores its props in `probes`. A misspelt key would leave the importer with undefined
// instead of a screen.
jest.mock('../../screens/auth/EditProfileScreen', () =>
  require('./probes').probeModule({ EditProfileScreen: 'EditProfile' }),
);
// The whole reader is replaced at its drawer, so a test reads it as `probes.Reader`, not
// `probes.ReaderDrawer`.
jest.mock('../../screens/reader/shell/ReaderDrawer', () =>
  require('./probes').probeModule({ ReaderDrawer: 'Reader' }),
);
jest.mock('../../screens/auth/WelcomeScreen', () =>
  require('./probes').probeModule({ WelcomeScreen: 'Welcome' }),
);
jest.mock('../../screens/auth/LoginScreen', () =>
  require('./probes').probeModule({ LoginScreen: 'Login' }),
);
// `SignUp` names both a nested stack in the account routes and the first screen inside it. The
// probe takes the screen's place, so the navigation object it records comes from whichever
// navigator draws the screen.
jest.mock('../../screens/auth/SignUpScreen', () =>
  require('./probes').probeModule({ SignUpScreen: 'SignUp' }),
);
jest.mock('../../screens/auth/CompleteSignUpScreen', () =>
  require('./probes').probeModule({ CompleteSignUpScreen: 'CompleteSignUp' }),
);
jest.mock('../../screens/auth/ResetPasswordScreen', () =>
  require('./probes').probeModule({ ResetPasswordScreen: 'ResetPassword' }),
);
// Labels follow the route table where it differs from the component name: this probe shows
// `screen:OTP`.
jest.mock('../../screens/auth/OTPVerificationScreen', () =>
  require('./probes').probeModule({ OTPVerificationScreen: 'OTP' }),
);
jest.mock('../../screens/auth/ConfirmPasswordScreen', () =>
  require('./probes').probeModule({ ConfirmPasswordScreen: 'ConfirmPassword' }),
);
// As with the other probes, a `crash: true` route param makes this one throw while drawing, which
// exercises the error boundary around a single screen.
jest.mock('../../screens/app/HomeScreen', () =>
  require('./probes').probeModule({ HomeScreen: 'Home' }),
);
jest.mock('../../screens/app/ExploreScreen', () =>
  require('./probes').probeModule({ ExploreScreen: 'Explore' }),
);
jest.mock('../../screens/app/LibraryScreen', () =>
  require('./probes').probeModule({ LibraryScreen: 'Library' }),
);
jest.mock('../../screens/app/ProfileScreen', () =>
  require('./probes').probeModule({ ProfileScreen: 'Profile' }),
);
jest.mock('../../screens/app/SearchScreen', () =>
  require('./probes').probeModule({ SearchScreen: 'Search' }),
);
jest.mock('../../screens/app/ShowMoreScreen', () =>
  require('./probes').probeModule({ ShowMoreScreen: 'ShowMore' }),
);
// The route is singular although the export is plural, so the lookup is `probes.Notification`.
jest.mock('../../screens/app/NotificationsScreen', () =>
  require('./probes').probeModule({ NotificationsScreen: 'Notification' }),
);
jest.mock('../../screens/reader/entries/ArticleDetailScreen', () =>
  require('./probes').probeModule({ ArticleDetailScreen: 'ArticleDetail' }),
);
// Here the route has the extra "s": `IssueDetailsScreen` is recorded as `probes.IssuesDetails`.
jest.mock('../../screens/reader/issue/IssueDetailsScreen', () =>
  require('./probes').probeModule({ IssueDetailsScreen: 'IssuesDetails' }),
);

/**
 * With no import or export of its own, TypeScript would treat the file as a global script; this
 * makes it a module that can be imported for its side effects.
 */
export {};
