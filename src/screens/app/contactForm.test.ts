/*
 * Runs whole sets of contact form values through the schema and compares the messages per field.
 */
import { ContactSchema, contact_initial_values } from './contactForm';
import { errorsOf } from '../../test/formErrors';

describe('ContactSchema', () => {
  // Two spaces pass as a name or message, and a leading space in the address is accepted.
  it.each([
    [
      contact_initial_values,
      { Email: 'Email is required', Name: 'Name is required', Message: 'Message is required' },
    ],
    [{ Email: 'readerexample', Name: '  ', Message: '  ' }, { Email: 'Email must be valid' }],
    [{ Email: ' reader@example.com', Name: 'Mona', Message: 'Hello' }, {}],
  ])('%j', async (values, expected) => {
    expect(await errorsOf(ContactSchema, values)).toEqual(expected);
  });
});
