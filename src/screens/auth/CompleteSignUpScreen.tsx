/*
 * Runs the last step of sign-up: it adds the personal details to the account data handed over in
 * the route params and registers both in one request. The screen loads the countries and watches
 * `isAuth`; `Form` owns the Formik state and builds the request, and `Fields` draws the inputs and
 * keeps the city list in step with the country. Submitting never navigates by itself: the reader
 * moves on when the store reports them as signed in.
 */
import { Formik, useFormikContext } from 'formik';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AuthFrame } from './AuthFrame';
import { authStyles } from './authStyles';
import {
  CompleteSignupSchema,
  CompleteSignup_initial_values,
  type CompleteSignupValues,
} from './forms';
import { pickerRows } from './pickerRows';
import { Button, DateField, GenderChoice, ListPicker, TextField } from '../../components/form';
import { goToApp } from '../../navigation/navigate';
import type { SignUpStackScreenProps, SignUpStepData } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store';
import {
  doSignUp,
  getCities,
  getCountries,
  selectCities,
  selectCountries,
  selectIsAuth,
} from '../../store/auth';

export function CompleteSignUpScreen({
  navigation,
  route,
}: SignUpStackScreenProps<'CompleteSignUp'>) {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector(selectIsAuth);

  useEffect(() => {
    dispatch(getCountries());
  }, [dispatch]);

  // A successful registration signs the reader in at once.
  useEffect(() => {
    // The effect also runs on mount, so a reader who is already signed in leaves at once. After a
    // refused registration nothing here navigates, and the form stays.
    if (isAuth) goToApp(navigation);
  }, [isAuth, navigation]);

  return (
    <AuthFrame>
      <Form data={route.params.data} />
    </AuthFrame>
  );
}

function Form({ data }: { data: SignUpStepData }) {
  const dispatch = useAppDispatch();

  // Two sources meet here: the contact data and both passwords come from the earlier step through
  // `data`, the rest from this form. The pickers hold whole `{ id, name }` entries, of which only
  // the ids are sent.
  const submit = (values: CompleteSignupValues) =>
    dispatch(
      doSignUp({
        email: data.email,
        mobile: data.mobile,
        password: data.password,
        password_confirmation: data.password_confirmation,
        name: values.Fullname,
        gender: values.Gender,
        dob: values.Dateofbirth,
        country_id: values.Country.id,
        city_id: values.City.id,
      }),
    );

  return (
    <Formik
      initialValues={CompleteSignup_initial_values}
      validationSchema={CompleteSignupSchema}
      onSubmit={submit}>
      <Fields />
    </Formik>
  );
}

/**
 * A component of its own because `useFormikContext` works only below the `Formik` element that
 * `Form` renders.
 */
function Fields() {
  const dispatch = useAppDispatch();
  const countries = useAppSelector(selectCountries);
  const cities = useAppSelector(selectCities);
  const pending = useLoadingSelector(doSignUp);
  const { values, handleSubmit } = useFormikContext<CompleteSignupValues>();
  const [genderIndex, setGenderIndex] = useState(0);
  const [cityDisabled, setCityDisabled] = useState(true);

  // The city list follows the chosen country; the first request, before any choice, asks for 0.
  const country = values.Country;
  // The dependency is the country object, not its id. Choosing the country with id 2 puts a new
  // object into the form values, and the effect then asks for the cities of 2.
  useEffect(() => {
    dispatch(getCities(country.id));
  }, [dispatch, country]);
  // Once a real country is chosen the city picker opens, and stays open.
  if (cityDisabled && country.id !== 0) setCityDisabled(false);

  return (
    <View style={authStyles.fields}>
      <TextField Label="Full name" name="Full name" autoComplete="name" />
      <GenderChoice index={genderIndex} setIndex={setGenderIndex} />
      <DateField name="Date of birth" />
      <View style={authStyles.pickerRow}>
        <ListPicker Label="Country" name="Country" data={pickerRows(countries)} />
        <ListPicker Label="City" name="City" data={pickerRows(cities)} disabled={cityDisabled} />
      </View>
      <View style={authStyles.button}>
        <Button title="Submit" color="dark" pending={pending} onClick={() => handleSubmit()} />
      </View>
    </View>
  );
}
