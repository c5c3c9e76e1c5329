import { Formik, useFormikContext } from 'formik';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AuthFrame } from './AuthFrame';
import { authStyles } from './authStyles';
import { EditProfileSchema, type EditProfileValues } from './forms';
import { pickerRows } from './pickerRows';
import { useFlagWatch } from './useFlagWatch';
import { Button, DateField, GenderChoice, ListPicker, TextField } from '../../components/form';
import { SectionTitle } from '../../components/lists';
import { goToTab, replaceRoot } from '../../navigation/navigate';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, useLoadingSelector } from '../../store';
import {
  chnageChanged,
  doChangeProfile,
  getCities,
  getCountries,
  selectChanged,
  selectCities,
  selectCountries,
  selectIsAuth,
  selectUser,
} from '../../store/auth';
import type { UserProfile } from '../../store/records';

/** The form starts from the user as stored when the editor opens. */
export function profileValues(user: UserProfile): EditProfileValues {
  return {
    Name: user.name,
    Mobilenumber: user.mobile,
    Gender: user.gender,
    Dateofbirth: user.date_of_birth,
    Country: { id: user.country_id, name: user.country },
    City: { id: user.city_id, name: user.city },
  };
}

export function EditProfileScreen({ navigation }: RootStackScreenProps<'EditProfile'>) {
  // Navigating to the tab closes the editor; it runs inside the update that raises `changed`,
  // before the settling of the change lowers it again.
  useFlagWatch(selectChanged, (changed) => {
    if (changed) goToTab(navigation, 'Profile');
  });

  // The editor is for signed-in readers; a guest who reaches its address meets the account
  // screens instead.
  const isAuth = useAppSelector(selectIsAuth);
  useEffect(() => {
    if (!isAuth) replaceRoot(navigation, 'Auth');
  }, [isAuth, navigation]);
  if (!isAuth) return null;

  return (
    <AuthFrame contentStyle={authStyles.editContent}>
      <SectionTitle text="Edit Profile" level={1} />
      <View style={authStyles.editForm}>
        <Form />
      </View>
    </AuthFrame>
  );
}

function Form() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Later changes of the stored user do not reach a form that already exists.
  const [initialValues] = useState(() => profileValues(user));

  const submit = async (values: EditProfileValues) => {
    await dispatch(
      doChangeProfile({
        _method: 'PATCH',
        name: values.Name,
        // Not editable here: the stored number goes back unchanged.
        mobile: user.mobile,
        gender: values.Gender,
        dob: values.Dateofbirth,
        country_id: values.Country.id,
        city_id: values.City.id,
      }),
    );
    dispatch(chnageChanged(false));
  };

  return (
    <Formik initialValues={initialValues} validationSchema={EditProfileSchema} onSubmit={submit}>
      <Fields initialGenderIndex={user.gender === 'male' ? 0 : 1} />
    </Formik>
  );
}

function Fields({ initialGenderIndex }: { initialGenderIndex: number }) {
  const dispatch = useAppDispatch();
  const countries = useAppSelector(selectCountries);
  const cities = useAppSelector(selectCities);
  const pending = useLoadingSelector(doChangeProfile);
  const { values, handleSubmit } = useFormikContext<EditProfileValues>();
  const [genderIndex, setGenderIndex] = useState(initialGenderIndex);

  const country = values.Country;
  useEffect(() => {
    dispatch(getCities(country.id));
  }, [dispatch, country]);

  // The splash is the usual place that loads the countries, but not every road passes it (a
  // start at a shared address, a logout that put the placeholder back).
  const hasCountries = countries.some((entry) => entry.id > 0);
  useEffect(() => {
    if (!hasCountries) dispatch(getCountries());
  }, [dispatch, hasCountries]);

  return (
    <View style={authStyles.fields}>
      <TextField Label="Name" name="Name" keyboardType="email-address" autoComplete="name" />
      <GenderChoice index={genderIndex} setIndex={setGenderIndex} />
      <DateField name="Date of birth" />
      <View style={authStyles.pickerRow}>
        <ListPicker Label="Country" name="Country" data={pickerRows(countries)} />
        <ListPicker Label="City" name="City" data={pickerRows(cities)} />
      </View>
      <View style={authStyles.button}>
        <Button title="Done" color="dark" pending={pending} onClick={() => handleSubmit()} />
      </View>
    </View>
  );
}
