/*
 * Signs a reader in with an email and password and moves on to the app once the store says they
 * are signed in. The form only dispatches `doSignIn`; the screen watches `isAuth` and does the
 * navigating, so a login that succeeds and a reader who was already signed in take the same path.
 * On first showing, the screen also lowers two flags of the auth state that it shares with the
 * other account screens.
 */
import { Formik } from 'formik';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuthFrame } from './AuthFrame';
import { authStyles } from './authStyles';
import { AuthTitle } from './AuthTitle';
import { LoginSchema, login_initial_values, type LoginValues } from './forms';
import { Button, PasswordField, TextField } from '../../components/form';
import { touchTarget } from '../../components/touchTarget';
import { goToApp, navigateTo, type NavigationLike } from '../../navigation/navigate';
import type { LoginStackScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store';
import { chnageChanged, chnageVerified, doSignIn, selectIsAuth } from '../../store/auth';

export function LoginScreen({ navigation }: LoginStackScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);

  // Flags left raised by an earlier password reset.
  useEffect(() => {
    // This runs when the screen mounts, not each time it comes back into view. `reset` is left
    // alone here; the reset screen lowers that one itself.
    dispatch(chnageChanged(false));
    dispatch(chnageVerified(false));
  }, [dispatch]);

  // The effect also runs after the first render, so a reader who arrives with `isAuth` already
  // true is sent on without submitting anything.
  useEffect(() => {
    if (isAuth) goToApp(navigation);
  }, [isAuth, navigation]);

  return (
    <AuthFrame>
      <View style={authStyles.title}>
        <AuthTitle title="Login" />
      </View>
      <Form navigation={navigation} />
      <View style={authStyles.divider} />
      <View style={authStyles.footer}>
        <Text style={authStyles.footerText}>Don’t have an account? </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigateTo(navigation, 'SignUp')}
          style={touchTarget.row}>
          <Text style={authStyles.footerLink}>Sign up</Text>
        </Pressable>
      </View>
    </AuthFrame>
  );
}

function Form({ navigation }: { navigation: NavigationLike }) {
  const dispatch = useAppDispatch();
  // The busy state comes from the store's record of `doSignIn`, not from Formik, and it keeps a
  // second tap from sending another login.
  const pending = useLoadingSelector(doSignIn);

  // The form does not move on itself: a successful login raises `isAuth`.
  const submit = (values: LoginValues) =>
    dispatch(doSignIn({ email: values.Email, password: values.Password }));

  // `handleSubmit` validates first and calls `submit` only when the schema passes. Nothing resets
  // the form after a refusal, so the typed address and password stay in place for another try.
  return (
    <Formik initialValues={login_initial_values} validationSchema={LoginSchema} onSubmit={submit}>
      {({ handleSubmit }) => (
        <View style={authStyles.fields}>
          <TextField
            Label="Email"
            name="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
          <PasswordField Label="Password" name="Password" />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigateTo(navigation, 'ResetPassword')}
            style={[authStyles.rightLink, touchTarget.row]}>
            <Text style={authStyles.linkText}>Forgot password?</Text>
          </Pressable>
          <Button title="Login" color="dark" pending={pending} onClick={() => handleSubmit()} />
        </View>
      )}
    </Formik>
  );
}
