/*
 * Fades the logo in and requests the country list while the splash route is on screen. It never
 * navigates: RootStack's timer removes it, whether or not the request has finished.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { RedLogo } from '../assets/pictures/Logo';
import { useAppDispatch } from '../store';
import { getCountries } from '../store/auth';
import { Colors, heightPixel, widthPixel } from '../theme';

/**
 * Kept below SPLASH_MS: 3500 - 3000 leaves about half a second with the logo fully visible.
 */
const FADE_IN_MS = 3000;

export function SplashScreen() {
  const dispatch = useAppDispatch();
  // The initializer function makes one Animated.Value and keeps it across renders.
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // The account forms offer this list later; fetching it now hides the wait behind the splash.
    dispatch(getCountries());
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [dispatch, opacity]);

  return (
    <View style={styles.container} testID="splash">
      <Animated.View style={[styles.logo, { opacity }]} testID="splash-logo">
        <RedLogo width={widthPixel(260)} height={heightPixel(64)} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Colors().FirstColor,
  },
  logo: { marginTop: heightPixel(180) },
});
