import { validateYupSchema, yupToFormErrors, type FormikErrors } from 'formik';
import type { Schema } from 'yup';

/** Validates exactly as a Formik form does (empty texts become absent, all errors collected). */
export async function errorsOf(schema: Schema, values: object): Promise<FormikErrors<object>> {
  try {
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    return yupToFormErrors(error);
  }
}
