/*
 * Holds the contact form's empty starting values and the Yup rules its fields must pass before
 * sending.
 */
import * as Yup from 'yup';

import { emailRule } from '../auth/forms';

export const contact_initial_values = { Email: '', Name: '', Message: '' };
export type ContactValues = typeof contact_initial_values;

export const ContactSchema = Yup.object({
  Email: emailRule,
  Name: Yup.string().required('Name is required'),
  Message: Yup.string().required('Message is required'),
});
