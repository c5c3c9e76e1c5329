import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/**
 * Keeps the second tap of a double tap that opened a screen from pressing what the new screen
 * shows under the finger. Phones' stacks slide a new screen in, so only the web twin, where the
 * new screen is there at once, has work to do.
 */
export function useStrayTapGuard(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {}
