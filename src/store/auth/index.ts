export {
  type AuthState,
  authInitialState,
  chnageChanged,
  chnageReseted,
  chnageVerified,
  doChangeProfile,
  doConfirmPassword,
  doResetPassword,
  doSignIn,
  doSignUp,
  doVerifyOTP,
  getCities,
  getCountries,
  logout,
  selectChanged,
  selectCities,
  selectCountries,
  selectIsAuth,
  selectReseted,
  selectUser,
  selectVerified,
} from './authSlice';
export { dosendMassage } from '../app/appSlice';
export type {
  ChangeProfileRecord,
  ConfirmPasswordRecord,
  Credentials,
  SignUpRecord,
  VerifyCodeRecord,
} from '../../services/authApi';
// Older names for the reset-request and new-password operations.
export {
  doResetPassword as doForgetPassword,
  doConfirmPassword as doChangePassword,
} from './authSlice';
