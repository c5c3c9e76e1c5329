import { FormikContext, type FormikErrors, type FormikTouched } from 'formik';
import { useContext } from 'react';

/** The field key a control binds to: its `name` without any white space ("Date of birth" → "Dateofbirth"). */
export function fieldKey(name: string): string {
  return name.replace(/\s/g, '');
}

type FormValues = Record<string, unknown>;

/**
 * The form state a control may be given explicitly; each part not given is taken from the
 * enclosing `<Formik>`. A screen can so either nest the controls in `<Formik>` or spread these
 * parts of Formik's render props onto them.
 */
export type FormStateProps = {
  values?: FormValues;
  errors?: FormikErrors<FormValues>;
  touched?: FormikTouched<FormValues>;
  handleChange?: (field: string) => (text: string) => void;
  setFieldTouched?: (field: string, touched?: boolean, shouldValidate?: boolean) => unknown;
  setFieldValue?: (field: string, value: unknown, shouldValidate?: boolean) => unknown;
};

export type FormBinding = {
  value: unknown;
  /** The field's message, or undefined. */
  error: string | undefined;
  visited: boolean;
  change: (text: string) => void;
  visit: () => void;
  set: (value: unknown) => void;
};

/** A field's message; a record's field (a chosen country) may carry it on one of its members. */
function messageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error === '' ? undefined : error;
  if (error && typeof error === 'object') {
    for (const member of Object.values(error)) {
      const message = messageOf(member);
      if (message) return message;
    }
  }
  return undefined;
}

const missingForm = () => {
  throw new Error('A form control needs an enclosing <Formik> or the form state as props.');
};

export function useFormBinding(key: string, props: FormStateProps): FormBinding {
  const context = useContext(FormikContext) as Required<FormStateProps> | undefined;
  const values = props.values ?? context?.values ?? {};
  const errors = props.errors ?? context?.errors ?? {};
  const touched = props.touched ?? context?.touched ?? {};
  const handleChange = props.handleChange ?? context?.handleChange;
  const setFieldTouched = props.setFieldTouched ?? context?.setFieldTouched;
  const setFieldValue = props.setFieldValue ?? context?.setFieldValue;

  return {
    value: values[key],
    error: messageOf((errors as Record<string, unknown>)[key]),
    visited: Boolean((touched as Record<string, unknown>)[key]),
    change: (text) => (handleChange ? handleChange(key)(text) : missingForm()),
    // Formik validates the whole form on every visit mark, as it does on every change.
    visit: () => (setFieldTouched ? setFieldTouched(key, true) : missingForm()),
    set: (value) => (setFieldValue ? setFieldValue(key, value) : missingForm()),
  };
}

/** Strips the form-state props, so the rest can be handed on to a text input. */
export function withoutFormState<T extends FormStateProps>(
  props: T,
): Omit<T, keyof FormStateProps> {
  const { values, errors, touched, handleChange, setFieldTouched, setFieldValue, ...rest } = props;
  void values;
  void errors;
  void touched;
  void handleChange;
  void setFieldTouched;
  void setFieldValue;
  return rest;
}

/**
 * A box's name with the value it shows, so what is read out includes what is seen ("Country,
 * Egypt"); just the label while it is empty.
 */
export function labelWithValue(label: string, value: string): string {
  return value ? `${label}, ${value}` : label;
}
