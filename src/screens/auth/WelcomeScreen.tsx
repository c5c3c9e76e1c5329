/*
 * Offers the three ways in: creating an account, logging in, or browsing as a guest. It holds no
 * state and dispatches nothing; each choice is a navigation call. The two account choices open a
 * route by name, while the guest goes directly to the app.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthScroll } from './AuthFrame';
import { authStyles } from './authStyles';
import { Logo } from '../../assets/pictures/Logo';
import { Button } from '../../components/form';
import { goToApp, navigateTo } from '../../navigation/navigate';
import type { AccountStackScreenProps } from '../../navigation/routes';

export function WelcomeScreen({ navigation }: AccountStackScreenProps<'Welcome'>) {
  // The top inset becomes padding inside the band, so its colour reaches behind the status bar
  // while the logo stays below it. The band's height is fixed, so a larger inset moves the logo
  // down without making the band taller.
  const insets = useSafeAreaInsets();
  return (
    <View style={authStyles.screen}>
      <View style={[authStyles.band, { paddingTop: insets.top }]}>
        <Logo width={220} height={53} />
      </View>
      <AuthScroll contentStyle={authStyles.welcomeContent}>
        <View style={authStyles.welcomeActions}>
          <Button
            title="Create new account"
            color="dark"
            onClick={() => navigateTo(navigation, 'SignUp')}
          />
          <Button title="Login" color="light" onClick={() => navigateTo(navigation, 'Login')} />
          {/* A guest changes no account state: browsing is open to everyone. */}
          <Pressable
            accessibilityRole="link"
            onPress={() => goToApp(navigation)}
            style={authStyles.guestLink}>
            <Text style={authStyles.guestText}>Continue as a guest</Text>
          </Pressable>
        </View>
      </AuthScroll>
    </View>
  );
}
