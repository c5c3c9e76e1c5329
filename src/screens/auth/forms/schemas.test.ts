/*
 * Pins the exact messages the account form schemas give, and checks the linear mobile matcher
 * against the regular expression it replaces. Most tables start from a valid set of values and
 * override a field or two, so the expected object names only the errors that change causes, and an
 * empty object means the values pass. Where a value breaks several rules, the single expected
 * message also fixes which rule wins. The last block compares the matchers on generated texts and
 * then tries the linear one on very long input.
 */
import {
  CompleteSignupSchema,
  CompleteSignup_initial_values,
  EditProfileSchema,
  LoginSchema,
  OTPSchema,
  ResetSchema,
  SignupSchema,
  changePasswordSchema,
  confirmPass_initial_values,
  login_initial_values,
  signup_initial_values,
} from '.';
import { MOBILE_PATTERN, matchesMobilePattern } from './patterns';
import { errorsOf } from '../../../test/formErrors';

const validLogin = { Email: 'reader@example.com', Password: 'secret12' };

describe('LoginSchema (the e-mail rules are shared by sign-up, reset and contact)', () => {
  it.each([
    ['empty e-mail', { Email: '' }, { Email: 'Email is required' }],
    ['blanks only', { Email: '    ' }, { Email: 'Enter a valid email' }],
    ['letters without "@"', { Email: 'readerexample' }, { Email: 'Email must be valid' }],
    ['well-formed but short', { Email: 'a@b.co' }, { Email: 'Enter a valid email' }],
    ['single-letter top-level label', { Email: 'reader@example.c' }, { Email: 'Invalid email' }],
    ['blanks around a valid address', { Email: '  reader@example.com  ' }, {}],
    ['empty password', { Password: '' }, { Password: 'Password is required' }],
    [
      '7-character password',
      { Password: 'abcdefg' },
      { Password: 'Password must be at least 8 numbers' },
    ],
    ['8 characters of any kind', { Password: ' !é 4 x ' }, {}],
  ])('%s', async (_case, change, expected) => {
    expect(await errorsOf(LoginSchema, { ...validLogin, ...change })).toEqual(expected);
  });

  // Both fields are empty, which breaks the length rules too, but only the "required" message may
  // surface.
  it('a fresh form reports both required messages', async () => {
    expect(await errorsOf(LoginSchema, login_initial_values)).toEqual({
      Email: 'Email is required',
      Password: 'Password is required',
    });
  });
});

const validSignup = {
  Email: 'reader@example.com',
  Password: 'secret12',
  Confirmpassword: 'secret12',
  Mobilenumber: '01001234567',
};

describe('SignupSchema', () => {
  // For the confirmation, "required" beats "do not match", which beats the length message: "sec"
  // is short and different, yet reports only the difference. For the mobile, length is judged
  // before shape, so seven digits and eight letters get different messages. "+44 7700 900123"
  // passes as the groups "+44 " and "7700 " followed by the tail 900123. A group takes one
  // separator at most, so two blanks in a row fail.
  it.each([
    [
      'confirmation differs',
      { Confirmpassword: 'secret13' },
      { Confirmpassword: 'Passwords do not match' },
    ],
    [
      'differs and is short',
      { Confirmpassword: 'sec' },
      { Confirmpassword: 'Passwords do not match' },
    ],
    [
      'confirmation empty',
      { Confirmpassword: '' },
      { Confirmpassword: 'Confirm password is Required' },
    ],
    [
      'password empty, confirmation typed',
      { Password: '', Confirmpassword: 'secret12' },
      { Password: 'Password is required', Confirmpassword: 'Passwords do not match' },
    ],
    [
      'both equal and 5 long',
      { Password: 'abcde', Confirmpassword: 'abcde' },
      {
        Password: 'Password must be at least 8 numbers',
        Confirmpassword: 'Confirm password must be at least 8 numbers',
      },
    ],
    ['mobile empty', { Mobilenumber: '' }, { Mobilenumber: 'Mobile number is required' }],
    ['mobile of blanks', { Mobilenumber: '   ' }, { Mobilenumber: 'Enter a valid mobile number' }],
    ['7 digits', { Mobilenumber: '1234567' }, { Mobilenumber: 'Enter a valid mobile number' }],
    ['8 digits', { Mobilenumber: '12345678' }, {}],
    ['8 letters', { Mobilenumber: 'abcdefgh' }, { Mobilenumber: 'Invalid mobile number' }],
    ['"+" and country digits', { Mobilenumber: '+44 7700 900123' }, {}],
    ['bracketed area code', { Mobilenumber: '(020) 7946-0018' }, {}],
    ['single blanks and hyphens', { Mobilenumber: '010-123 4567' }, {}],
    ['blanks around the number', { Mobilenumber: '  01001234567  ' }, {}],
    [
      'two blanks between groups',
      { Mobilenumber: '010  1234567' },
      { Mobilenumber: 'Invalid mobile number' },
    ],
    [
      '"+0" is no country code',
      { Mobilenumber: '+0 1234 5678' },
      { Mobilenumber: 'Invalid mobile number' },
    ],
  ])('%s', async (_case, change, expected) => {
    expect(await errorsOf(SignupSchema, { ...validSignup, ...change })).toEqual(expected);
  });

  it('a fresh form reports every required message', async () => {
    expect(await errorsOf(SignupSchema, signup_initial_values)).toEqual({
      Email: 'Email is required',
      Password: 'Password is required',
      Confirmpassword: 'Confirm password is Required',
      Mobilenumber: 'Mobile number is required',
    });
  });
});

/**
 * Country and city keep their starting records, id 0 with an empty name, so the passing row proves
 * that an unchosen place is accepted.
 */
const validCompletion = {
  ...CompleteSignup_initial_values,
  Fullname: 'Mona Adel',
  Dateofbirth: '1990/04/12',
};

describe('CompleteSignupSchema', () => {
  // A record only has to be present: id 0 passes and `undefined` does not. The full name is
  // stricter, as blanks alone count as missing.
  it.each([
    ['records with id 0 and no name pass', {}, {}],
    ['full name of blanks', { Fullname: '   ' }, { Fullname: 'Fullname is required' }],
    ['no date of birth', { Dateofbirth: '' }, { Dateofbirth: 'Date of birth is required' }],
    [
      'missing records',
      { Country: undefined, City: undefined },
      { Country: 'Country is Required', City: 'City is required' },
    ],
  ])('%s', async (_case, change, expected) => {
    expect(await errorsOf(CompleteSignupSchema, { ...validCompletion, ...change })).toEqual(
      expected,
    );
  });

  // Gender starts as "Male" and both records exist from the start, which leaves two fields to
  // fill.
  it('a fresh form needs only the name and the date', async () => {
    expect(await errorsOf(CompleteSignupSchema, CompleteSignup_initial_values)).toEqual({
      Fullname: 'Fullname is required',
      Dateofbirth: 'Date of birth is required',
    });
  });
});

describe('ResetSchema and OTPSchema', () => {
  // The schema is a column of the table, so both forms share one test body. Four blanks have the
  // right length for a code but are still refused, with the same message as three digits.
  it.each([
    [ResetSchema, { Email: '' }, { Email: 'Email is required' }],
    [ResetSchema, { Email: 'reader@example.c' }, { Email: 'Invalid email' }],
    [ResetSchema, { Email: ' reader@example.com ' }, {}],
    [OTPSchema, { EnterOTPcode: '' }, { EnterOTPcode: 'OTP is required' }],
    [OTPSchema, { EnterOTPcode: '123' }, { EnterOTPcode: 'Enter a valid OTP' }],
    [OTPSchema, { EnterOTPcode: '    ' }, { EnterOTPcode: 'Enter a valid OTP' }],
    [OTPSchema, { EnterOTPcode: '1234' }, {}],
  ])('%#: %j', async (schema, values, expected) => {
    expect(await errorsOf(schema, values)).toEqual(expected);
  });
});

describe('changePasswordSchema', () => {
  // The third row has a confirmation that is both too short and different, and only the difference
  // is reported. The length message needs two equal short passwords, as in the second row.
  it.each([
    [
      confirmPass_initial_values,
      { Newpassword: 'New password is required', Confirmpassword: 'Confirm password is Required' },
    ],
    [
      { Newpassword: 'abcdefg', Confirmpassword: 'abcdefg' },
      {
        Newpassword: 'New password must be at least 8 numbers',
        Confirmpassword: 'Confirm password must be at least 8 numbers',
      },
    ],
    [
      { Newpassword: 'abcdefgh', Confirmpassword: 'abcdefg' },
      { Confirmpassword: 'Passwords do not match' },
    ],
    [{ Newpassword: 'abcdefgh', Confirmpassword: 'abcdefgh' }, {}],
  ])('%j', async (values, expected) => {
    expect(await errorsOf(changePasswordSchema, values)).toEqual(expected);
  });
});

/**
 * Stored profiles differ from sign-up input: gender in lower case, the date with hyphens, the
 * mobile already with its "+" and code. All of these must pass, or an unchanged profile could not
 * be saved.
 */
const validProfile = {
  Name: 'Mona Adel',
  Mobilenumber: '+201001234567',
  Gender: 'female',
  Dateofbirth: '1990-04-12',
  Country: { id: 1, name: 'Egypt' },
  City: { id: 0, name: '' },
};

describe('EditProfileSchema', () => {
  // Unlike the full name at sign-up, a name of blanks is accepted here, so the two name rules must
  // not be merged.
  it.each([
    ['a stored profile passes', {}, {}],
    ['a name of blanks passes (no trimming)', { Name: '   ' }, {}],
    ['no name', { Name: '' }, { Name: 'Name is required' }],
    ['no stored mobile', { Mobilenumber: '' }, { Mobilenumber: 'Mobile number is required' }],
    ['no stored date of birth', { Dateofbirth: '' }, { Dateofbirth: 'Date of birth is required' }],
    ['a missing city record', { City: undefined }, { City: 'City is required' }],
  ])('%s', async (_case, change, expected) => {
    expect(await errorsOf(EditProfileSchema, { ...validProfile, ...change })).toEqual(expected);
  });
});

describe('matchesMobilePattern', () => {
  it('agrees with the written pattern on many short texts', () => {
    // Deterministic pseudo-random texts built from fragments that come close to matching; the
    // written pattern is fast enough at these lengths.
    const fragments = [
      '1',
      '0',
      '5',
      '12',
      '123',
      '1234',
      '+',
      '+20',
      '+0',
      '(02)',
      '(',
      ')',
      ' ',
      '-',
      'a',
    ];
    // A fixed seed gives the same texts on each run, so a disagreement can be reproduced. `next`
    // returns 0 to 32767; the first call turns 7 into 1282168116 and returns 19564.
    let seed = 7;
    // The low bits of this generator repeat quickly: use the high ones.
    const next = () => Math.floor((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 16);
    let matched = 0;
    for (let n = 0; n < 20000; n++) {
      let text = '';
      // Two to nine fragments are joined. The first draw, 19564, leaves 4 when divided by 8, so
      // the first text has six. With fragments of at most four characters, no text exceeds 36,
      // which keeps the backtracking pattern quick.
      for (let count = 2 + (next() % 8); count > 0; count--)
        text += fragments[next() % fragments.length];
      // The pattern has no global flag, so `test` keeps no position between calls and can be
      // reused across the loop.
      const expected = MOBILE_PATTERN.test(text);
      // Quoting the text through `JSON.stringify` keeps leading and trailing blanks visible in the
      // failure message.
      if (matchesMobilePattern(text) !== expected)
        throw new Error(`disagree on ${JSON.stringify(text)}`);
      if (expected) matched++;
    }
    // Two matchers that refused nearly everything would agree as well, so enough of the texts must
    // really match for the comparison to mean something.
    expect(matched).toBeGreaterThan(200);
  });

  it('answers at once on long failing texts', () => {
    // Run only through the linear matcher, since the written pattern would not finish on a failing
    // text of this length.
    expect(matchesMobilePattern('1'.repeat(5000) + 'a')).toBe(false);
    // A long text that passes: 2000 groups of "12 " lead to position 6000, where the seven
    // remaining digits form the tail.
    expect(matchesMobilePattern('12 '.repeat(2000) + '1234567')).toBe(true);
  });
});
