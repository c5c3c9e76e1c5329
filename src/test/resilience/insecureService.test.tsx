import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// A release build made with a plain-HTTP address of a remote service; the app is loaded after this.
process.env.EXPO_PUBLIC_BASE_URL = 'http://api.example/api/v1/application/';
(globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;

it('a release build with a plain-HTTP remote service shows why it will not start, and nothing else', () => {
  const App: ComponentType = require('../../app/App').default;
  render(<App />);
  expect(
    screen.getByText(/http:\/\/api\.example\/api\/v1\/application\/ is not secure/),
  ).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});
