/*
 * Describes the account requests and sends each through the shared client, with the endpoint's
 * path and the reply's type. Bodies are serialized as they stand, so the field names here are the
 * names on the wire. An error status does not reject these calls; it comes back in the response
 * for the outcome rule to judge.
 */
import { api } from './api';
import type { City, Country, ServiceReply, UserProfile } from './records';

export interface SignUpRecord {
  email: string;
  mobile: string;
  password: string;
  password_confirmation: string;
  name: string;
  gender: string;
  dob: string;
  country_id: number;
  city_id: number;
}

export interface Credentials {
  email: string;
  password: string;
}

export interface VerifyCodeRecord {
  email: string;
  code: string;
}

export interface ConfirmPasswordRecord {
  /**
   * Travels as a body field, because the request itself goes out as a POST.
   */
  _method: 'PATCH';
  email: string;
  password: string;
  password_confirmation: string;
}

export interface ChangeProfileRecord {
  _method: 'PATCH';
  name: string;
  mobile: string;
  gender: string;
  dob: string;
  country_id: number;
  city_id: number;
}

type Reply<T> = ServiceReply<T>;

export const signUp = (body: SignUpRecord) => api.post<Reply<UserProfile>>('register', body);
export const login = (body: Credentials) => api.post<Reply<UserProfile>>('login', body);
export const resetPassword = (body: { email: string }) =>
  api.post<Reply<unknown>>('forget-password', body);
export const verifyOTP = (body: VerifyCodeRecord) => api.post<Reply<unknown>>('verify-code', body);
export const confirmPassword = (body: ConfirmPasswordRecord) =>
  api.post<Reply<UserProfile>>('change-password', body);
export const changeProfile = (body: ChangeProfileRecord) =>
  api.post<Reply<UserProfile>>('edit-profile', body);
export const countries = () => api.get<Reply<Country[]>>('countries');
export const cities = (countryId: number) =>
  api.get<Reply<City[]>>(`cities/${pathNumber(countryId)}`);

/** Identifiers go into paths as decimal integers, never as outside text. */
export function pathNumber(value: number): string {
  // Converts first, so a numeric text that slips past the types still works: '12' gives '12',
  // while 2.5 or NaN gives '0'.
  const n = Number(value);
  return Number.isInteger(n) ? String(n) : '0';
}
