/** Input rules shared by the account and contact endpoints. */
type Problem = string | undefined;

// C0 and C1 controls, DEL, and the marks that reorder text (LRM/RLM, ALM, embeddings, overrides, isolates).
const HIDDEN_CHARACTERS = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export function nameProblem(name: string | undefined): Problem {
  if (!name) return 'The name field is required.';
  if ([...name].length > 100) return 'The name field must not be greater than 100 characters.';
  if (HIDDEN_CHARACTERS.test(name))
    return 'The name field must not contain control or text direction characters.';
  return undefined;
}

/** Lengths are counted in characters (code points), as a reader counts them. */
export function passwordProblem(password: unknown, confirmation: unknown): Problem {
  if (typeof password !== 'string' || password.trim() === '')
    return 'The password field is required.';
  const length = [...password].length;
  if (length < 8) return 'The password field must be at least 8 characters.';
  if (length > 200) return 'The password field must not be greater than 200 characters.';
  if (confirmation !== password) return 'The password field confirmation does not match.';
  return undefined;
}

// One character each: spaces, the characters mail addresses reserve, controls and invisible marks
// (zero-width spaces, joiners, direction marks and overrides, the byte-order mark).
const EMAIL_LOCAL_REFUSED = /[\s@<>()[\],;:"\p{Cc}\p{Cf}]/u;
const DOMAIN_LABEL = /^[A-Za-z0-9-]+$/;
const TOP_LABEL = /^[A-Za-z]{2,}$/;

/**
 * The address check of every endpoint that takes one. The length is checked first and the parts
 * one by one, so no input can make it slow.
 */
export function emailProblem(email: string | undefined): Problem {
  if (!email) return 'The email field is required.';
  const invalid = 'The email field must be a valid email address.';
  if (email.length > 255) return invalid;
  const at = email.indexOf('@');
  if (at <= 0 || email.indexOf('@', at + 1) >= 0) return invalid;
  if (EMAIL_LOCAL_REFUSED.test(email.slice(0, at))) return invalid;
  const labels = email.slice(at + 1).split('.');
  if (labels.length < 2 || !TOP_LABEL.test(labels[labels.length - 1])) return invalid;
  if (!labels.slice(0, -1).every((label) => DOMAIN_LABEL.test(label))) return invalid;
  return undefined;
}
