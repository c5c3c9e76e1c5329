import { Formik } from 'formik';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { AuthFrame, FormBlock } from './AuthFrame';
import { authStyles } from './authStyles';
import { AuthTitle } from './AuthTitle';
import { ResetSchema, reset_initial_values, type ResetValues } from './forms';
import { useFlagWatch } from './useFlagWatch';
import { Button, TextField } from '../../components/form';
import { navigateTo, type NavigationLike } from '../../navigation/navigate';
import type { LoginStackScreenProps } from '../../navigation/routes';
import { useAppDispatch, useLoadingSelector } from '../../store';
import { chnageChanged, chnageReseted, doResetPassword, selectReseted } from '../../store/auth';

export function ResetPasswordScreen({ navigation }: LoginStackScreenProps<'ResetPassword'>) {
  const dispatch = useAppDispatch();

  // Left raised by a finished reset, it would send the new-password step straight back; and
  // `reset` left raised by a reset whose answer came after the reader went back would jump to
  // the code screen without an address.
  useEffect(() => {
    dispatch(chnageChanged(false));
    dispatch(chnageReseted(false));
  }, [dispatch]);

  return (
    <AuthFrame keyboardOffset={0}>
      <View style={authStyles.title}>
        <AuthTitle title="Reset password" subtitle="Please enter your email." />
      </View>
      <Form navigation={navigation} />
    </AuthFrame>
  );
}

function Form({ navigation }: { navigation: NavigationLike }) {
  const dispatch = useAppDispatch();
  const pending = useLoadingSelector(doResetPassword);
  // The address as it was at the last tap on "Submit", handed to the code screen.
  const keptEmail = useRef('');
  // Only an answer to this form's own "Submit" moves on.
  const submitted = useRef(false);

  useFlagWatch(selectReseted, (reset) => {
    if (reset && submitted.current) {
      navigateTo(navigation, 'OTP', { email: keptEmail.current, type: 'verify' });
    }
  });

  const submit = (values: ResetValues) => {
    submitted.current = true;
    // Lowered first, so that this answer raises it again even after a stale one.
    dispatch(chnageReseted(false));
    return dispatch(doResetPassword({ email: values.Email }));
  };

  return (
    <Formik initialValues={reset_initial_values} validationSchema={ResetSchema} onSubmit={submit}>
      {({ handleSubmit, values }) => (
        <FormBlock share={0.72}>
          <TextField
            Label="Email"
            name="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
          <Button
            title="Submit"
            color="dark"
            pending={pending}
            onClick={() => {
              keptEmail.current = values.Email;
              handleSubmit();
            }}
          />
        </FormBlock>
      )}
    </Formik>
  );
}
