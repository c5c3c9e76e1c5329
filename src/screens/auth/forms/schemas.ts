import * as Yup from 'yup';

import { EMAIL_PATTERN, matchesMobilePattern } from './patterns';
import type { PickerRecord } from '../../../components/form';

// Rules are listed in the order their messages take precedence. Formik hands the schema its
// values with every empty text turned into `undefined`, so "absent" is the required message and
// a text of blanks (emptied by `trim`) falls through to the length rules instead.

/** Shared with the contact form. */
export const emailRule = Yup.string()
  .trim()
  .email('Email must be valid')
  .min(8, 'Enter a valid email')
  .required('Email is required')
  .matches(EMAIL_PATTERN, 'Invalid email');

const password = Yup.string()
  .required('Password is required')
  .min(8, 'Password must be at least 8 numbers');

/** `oneOf` is checked before the ordinary rules, so a mismatch wins over "at least 8". */
const confirmation = (field: string) =>
  Yup.string()
    .required('Confirm password is Required')
    .min(8, 'Confirm password must be at least 8 numbers')
    .oneOf([Yup.ref(field)], 'Passwords do not match');

const mobile = Yup.string()
  .trim()
  .min(8, 'Enter a valid mobile number')
  .required('Mobile number is required')
  .test('mobile-pattern', 'Invalid mobile number', (value) =>
    value === undefined ? true : matchesMobilePattern(value),
  );

const dateOfBirth = Yup.string().required('Date of birth is required');

/** Any record passes, an empty one (id 0) included; only a missing one fails. */
const record = (message: string) => Yup.mixed<PickerRecord>().required(message);

export const LoginSchema = Yup.object({ Email: emailRule, Password: password });

export const SignupSchema = Yup.object({
  Email: emailRule,
  Password: password,
  Confirmpassword: confirmation('Password'),
  Mobilenumber: mobile,
});

export const CompleteSignupSchema = Yup.object({
  Fullname: Yup.string().trim().required('Fullname is required'),
  Dateofbirth: dateOfBirth,
  Country: record('Country is Required'),
  City: record('City is required'),
});

export const ResetSchema = Yup.object({ Email: emailRule });

export const OTPSchema = Yup.object({
  EnterOTPcode: Yup.string().trim().min(4, 'Enter a valid OTP').required('OTP is required'),
});

export const changePasswordSchema = Yup.object({
  Newpassword: Yup.string()
    .required('New password is required')
    .min(8, 'New password must be at least 8 numbers'),
  Confirmpassword: confirmation('Newpassword'),
});

export const EditProfileSchema = Yup.object({
  Name: Yup.string().required('Name is required'),
  Mobilenumber: mobile,
  Dateofbirth: dateOfBirth,
  Country: record('Country is Required'),
  City: record('City is required'),
});
