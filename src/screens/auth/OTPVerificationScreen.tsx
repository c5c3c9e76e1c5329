/*
 * Checks the one-time code sent to the reader's address and opens the screen for the new password.
 * The address arrives in the route params, is shown, goes into the check and is handed to the next
 * screen. The result travels through the `verified` flag: the reply raises it, the watch
 * navigates, and `submit` lowers it afterwards.
 */
import { Formik } from 'formik';
import { Text, View } from 'react-native';

import { AuthFrame, FormBlock } from './AuthFrame';
import { authStyles } from './authStyles';
import { AuthTitle } from './AuthTitle';
import { OTPSchema, OTP_initial_values, type OTPValues } from './forms';
import { useFlagWatch } from './useFlagWatch';
import { Button, TextField } from '../../components/form';
import { navigateTo, type NavigationLike } from '../../navigation/navigate';
import type { LoginStackScreenProps } from '../../navigation/routes';
import { useAppDispatch, useLoadingSelector } from '../../store';
import { chnageReseted, chnageVerified, doVerifyOTP, selectVerified } from '../../store/auth';

export function OTPVerificationScreen({ navigation, route }: LoginStackScreenProps<'OTP'>) {
  const { email } = route.params;
  return (
    <AuthFrame keyboardOffset={0}>
      <View style={authStyles.title}>
        <AuthTitle
          title="OTP Verification"
          subtitle="We will send you a one-time password on this email address"
        />
      </View>
      <Text style={authStyles.email}>{email}</Text>
      <Form email={email} navigation={navigation} />
    </AuthFrame>
  );
}

function Form({ email, navigation }: { email: string; navigation: NavigationLike }) {
  const dispatch = useAppDispatch();
  const pending = useLoadingSelector(doVerifyOTP);

  // The check's own settling lowers `verified` right after raising it; the watch sees the raise
  // inside the store update, so the move happens before the lowering.
  useFlagWatch(selectVerified, (verified) => {
    // Lowered so that going back to the reset form does not lead forward again.
    dispatch(chnageReseted(false));
    // The address goes along because the next screen has no other source for it. The check on
    // `verified` keeps a lowering from navigating.
    if (verified) navigateTo(navigation, 'ConfirmPassword', { email });
  });

  const submit = async (values: OTPValues) => {
    // The await fixes the order. Without it the lowering would come before the reply, the reply
    // would leave `verified` raised, and the next correct code would no longer change the flag.
    // After a wrong code the lowering runs too, on a flag that is already down.
    await dispatch(doVerifyOTP({ email, code: values.EnterOTPcode }));
    dispatch(chnageVerified(false));
  };

  // The input takes at most four characters, and the schema turns away shorter codes such as "12"
  // before a request is made.
  return (
    <Formik initialValues={OTP_initial_values} validationSchema={OTPSchema} onSubmit={submit}>
      {({ handleSubmit }) => (
        <FormBlock share={0.62}>
          <TextField
            Label="Enter OTP code"
            name="EnterOTPcode"
            keyboardType="decimal-pad"
            maxLength={4}
            autoComplete="one-time-code"
          />
          <View style={authStyles.buttonFar}>
            <Button title="Submit" color="dark" pending={pending} onClick={() => handleSubmit()} />
          </View>
        </FormBlock>
      )}
    </Formik>
  );
}
