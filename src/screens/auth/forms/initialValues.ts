import type { PickerRecord } from '../../../components/form';

/** The country and city the completion form starts with: present (so "required" passes) but empty. */
const emptyRecord = (): PickerRecord => ({ id: 0, name: '' });

export const login_initial_values = { Email: '', Password: '' };
export type LoginValues = typeof login_initial_values;

export const signup_initial_values = {
  Email: '',
  Password: '',
  Confirmpassword: '',
  Mobilenumber: '',
};
export type SignupValues = typeof signup_initial_values;

export type CompleteSignupValues = {
  Fullname: string;
  Gender: string;
  Dateofbirth: string;
  Country: PickerRecord;
  City: PickerRecord;
};
export const CompleteSignup_initial_values: CompleteSignupValues = {
  Fullname: '',
  Gender: 'Male',
  Dateofbirth: '',
  Country: emptyRecord(),
  City: emptyRecord(),
};

export const reset_initial_values = { Email: '' };
export type ResetValues = typeof reset_initial_values;

export const OTP_initial_values = { EnterOTPcode: '' };
export type OTPValues = typeof OTP_initial_values;

export const confirmPass_initial_values = { Newpassword: '', Confirmpassword: '' };
export type ConfirmPassValues = typeof confirmPass_initial_values;

/** The profile editor has no fixed set: its values come from the current user. */
export type EditProfileValues = {
  Name: string;
  Mobilenumber: string;
  Gender: string;
  Dateofbirth: string;
  Country: PickerRecord;
  City: PickerRecord;
};
