/*
 * Adapts expo-updates and the native alert to the `UpdateKit` interface, so callers need neither
 * library.
 */
import * as Updates from 'expo-updates';
import { Alert } from 'react-native';

import type { UpdateKit } from './updates.shared';

export type { UpdateKit } from './updates.shared';

export const updateKit: UpdateKit = {
  isEnabled: Updates.isEnabled,
  checkForUpdateAsync: () => Updates.checkForUpdateAsync(),
  fetchUpdateAsync: () => Updates.fetchUpdateAsync(),
  reloadAsync: () => Updates.reloadAsync(),
  // Turns the alert's callbacks into one promise: "Later" and dismissing the dialog both give
  // false, and just "Install" gives true.
  confirmUpdate: (title) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        'A newer version of the app is ready. Install it now?',
        [
          { text: 'Later', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Install', onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
};
