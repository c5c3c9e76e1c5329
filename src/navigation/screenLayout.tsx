import type { ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';

type LayoutArgs = {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { key: string; name: keyof ParamListBase };
};

/** Wraps each screen of a navigator in its own error boundary (the navigators' `screenLayout`). */
export function guardedScreen({ children, navigation }: LayoutArgs): ReactElement {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <ErrorBoundary onBack={onBack}>{children}</ErrorBoundary>;
}
