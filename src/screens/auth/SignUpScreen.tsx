/*
 * Collects the first half of a registration: email, mobile number and password. When the fields
 * pass validation, the values travel to the completion screen as route parameters, and no request
 * is made here. The dialling country is kept beside the form in its own state and joined with the
 * number only at that moment. Going back therefore finds the fields as they were entered.
 */
import { Formik } from 'formik';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuthFrame } from './AuthFrame';
import { authStyles } from './authStyles';
import { AuthTitle } from './AuthTitle';
import { SignupSchema, composeMobile, signup_initial_values, type SignupValues } from './forms';
import { Button, type CountrySelection, PasswordField, TextField } from '../../components/form';
import { touchTarget } from '../../components/touchTarget';
import { navigateTo, type NavigationLike } from '../../navigation/navigate';
import type { SignUpStackScreenProps } from '../../navigation/routes';
import { useLoadingSelector } from '../../store';
import { doSignUp } from '../../store/auth';

export function SignUpScreen({ navigation }: SignUpStackScreenProps<'SignUp'>) {
  return (
    <AuthFrame>
      <View style={authStyles.title}>
        <AuthTitle title="Sign up" />
      </View>
      <Form navigation={navigation} />
    </AuthFrame>
  );
}

function Form({ navigation }: { navigation: NavigationLike }) {
  // `doSignUp` is dispatched by the completion step, so this button turns busy only while a
  // registration sent from there is still running.
  const pending = useLoadingSelector(doSignUp);
  // The two codes must change together: `country_cc2` goes to the number field for display, and
  // `country_code` becomes the prefix of the mobile. With '20', the entry 01001234567 is handed on
  // as +201001234567. As the selection is not one of Formik's values, the schema does not see it.
  const [country, setCountry] = useState<CountrySelection>({
    country_cc2: 'EG',
    country_code: '20',
  });

  // Nothing is sent from here: the completion step sends the whole registration.
  const submit = (values: SignupValues) =>
    navigateTo(navigation, 'CompleteSignUp', {
      data: {
        email: values.Email,
        password: values.Password,
        password_confirmation: values.Confirmpassword,
        mobile: composeMobile(country.country_code, values.Mobilenumber),
      },
    });

  // `submit` runs only after the schema passes, so the completion step never receives mismatched
  // passwords from here. The field names with spaces arrive in `submit` without them, as in
  // `Mobilenumber` and `Confirmpassword`; a renamed field has to keep matching those keys.
  return (
    <Formik initialValues={signup_initial_values} validationSchema={SignupSchema} onSubmit={submit}>
      {({ handleSubmit }) => (
        <View style={authStyles.fields}>
          <TextField
            Label="Email"
            name="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
          />
          <TextField
            Label="Mobile number"
            name="Mobile number"
            country_cc2={country.country_cc2}
            setData={setCountry}
            autoComplete="tel"
          />
          <PasswordField Label="Password" name="Password" />
          <PasswordField Label="Confirm password" name="Confirm password" />
          <View style={authStyles.button}>
            <Button
              title="Create new account"
              color="dark"
              pending={pending}
              onClick={() => handleSubmit()}
            />
          </View>
          <View style={authStyles.footer}>
            <Text style={authStyles.footerText}>Already have an account? </Text>
            <Pressable
              accessibilityRole="link"
              onPress={() => navigateTo(navigation, 'Login')}
              style={touchTarget.row}>
              <Text style={authStyles.footerLink}>Login</Text>
            </Pressable>
          </View>
        </View>
      )}
    </Formik>
  );
}
