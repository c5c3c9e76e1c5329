import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

type MockedKeychain = typeof SecureStore & { __entries: Map<string, string> };

/** The in-memory keychain of the Jest set-up. */
export function keychain(): Map<string, string> {
  return (SecureStore as MockedKeychain).__entries;
}

/** Wipes the simulated device: keychain and AsyncStorage. */
export async function resetDeviceStorage(): Promise<void> {
  keychain().clear();
  await AsyncStorage.clear();
}

/** Everything AsyncStorage holds, as the plain files of the device would show it. */
export async function asyncStorageContents(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}
