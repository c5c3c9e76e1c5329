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
