/*
 * Sets the new password as the last step of the reset by code. The address comes from the route
 * params and goes out together with the two typed passwords. The form does not navigate on submit;
 * it waits for the store to raise `changed` and then returns to the login screen.
 */
import { Formik } from 'formik';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AuthFrame, FormBlock } from './AuthFrame';
import { authStyles } from './authStyles';
import { AuthTitle } from './AuthTitle';
import { changePasswordSchema, confirmPass_initial_values, type ConfirmPassValues } from './forms';
import { useFlagWatch } from './useFlagWatch';
import { Button, PasswordField } from '../../components/form';
import { goBackTo, type NavigationLike } from '../../navigation/navigate';
import type { LoginStackScreenProps } from '../../navigation/routes';
import { useAppDispatch, useLoadingSelector } from '../../store';
import { chnageReseted, doConfirmPassword, selectChanged } from '../../store/auth';

export function ConfirmPasswordScreen({
  navigation,
  route,
}: LoginStackScreenProps<'ConfirmPassword'>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Puts the `reset` flag down once on mount, so that no raised flag from the earlier reset form
    // outlives the arrival here.
    dispatch(chnageReseted(false));
  }, [dispatch]);

  return (
    <AuthFrame keyboardOffset={0}>
      <View style={authStyles.title}>
        <AuthTitle title="Reset password" subtitle="Please enter your password" />
      </View>
      <Form email={route.params.email} navigation={navigation} />
    </AuthFrame>
  );
}

function Form({ email, navigation }: { email: string; navigation: NavigationLike }) {
  const dispatch = useAppDispatch();
  const pending = useLoadingSelector(doConfirmPassword);

  // Back to the login screen below, which closes the three reset screens.
  useFlagWatch(selectChanged, (changed) => {
    // Only the raise navigates; a call with `false` does nothing. The flag is not lowered here, so
    // `changed` is still true when the login screen shows again.
    if (changed) goBackTo(navigation, 'Login');
  });

  // The address is not a field of this form: it is the one the code was checked for, passed along
  // by the code screen. Both passwords are sent, although the schema already stops a pair that
  // differs.
  const submit = (values: ConfirmPassValues) =>
    dispatch(
      doConfirmPassword({
        _method: 'PATCH',
        email,
        password: values.Newpassword,
        password_confirmation: values.Confirmpassword,
      }),
    );

  // The button calls `handleSubmit` without passing on the press event. Formik validates first, so
  // `submit` runs only with values the schema accepts.
  return (
    <Formik
      initialValues={confirmPass_initial_values}
      validationSchema={changePasswordSchema}
      onSubmit={submit}>
      {({ handleSubmit }) => (
        <FormBlock share={0.72}>
          <View style={authStyles.fields}>
            <PasswordField Label="New password" name="New password" />
            <PasswordField Label="Confirm password" name="Confirm password" />
          </View>
          <View style={authStyles.buttonFar}>
            <Button title="Reset" color="dark" pending={pending} onClick={() => handleSubmit()} />
          </View>
        </FormBlock>
      )}
    </Formik>
  );
}
