/*
 * Drives the contact screen as a reader would, by typing, pressing and leaving fields, and checks
 * both the visible text and the arguments of the logged `app/sendMassage` actions. The first tests
 * cover the mobile number sent for guests and signed-in readers, the next the point at which each
 * validation message appears. The last one replaces `Linking.openURL` and compares the addresses
 * handed to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { contactSettings } from '../../services/settings';
import { press, type } from '../../test/input';
import { argsOf, renderScreen } from '../../test/renderScreen';
import { accounts, overApp } from '../../test/screenSets/accounts';
import { withStandin } from '../../test/standin';

const standin = withStandin();

// Faults set by one test must not reach the next, as the test service is shared by the whole file.
afterEach(() => standin.clearFaults());

const thanks = 'Thank you for your message. We will get back to you soon.';

function fillForm() {
  type('Name', 'Mona Adel');
  // The blanks around the address are deliberate: the expected payload below still has them, which
  // shows that the form sends the text untrimmed.
  type('Email', ' mona@tessara.test ');
  type('Message', 'A question about the spring issue.');
}

describe('ContactUsScreen', () => {
  it('sends a guest message with the placeholder mobile, keeps the values and sends again', async () => {
    const { log } = renderScreen({ ...accounts, ...overApp('Contactus') });
    fillForm();
    await press('Send');
    await waitFor(() => expect(screen.getByText(thanks)).toBeTruthy());
    expect(screen.getByLabelText('Message').props.value).toBe('A question about the spring issue.');

    // Nothing is typed again before this second press, so an equal second payload proves that the
    // form kept its values.
    await press('Send');
    await waitFor(() => expect(argsOf(log, 'app/sendMassage')).toHaveLength(2));
    const sent = {
      name: 'Mona Adel',
      email: ' mona@tessara.test ',
      mobile: '10101010110',
      message: 'A question about the spring issue.',
    };
    expect(argsOf(log, 'app/sendMassage')).toEqual([sent, sent]);
  });

  it('sends the stored mobile of a signed-in reader', async () => {
    const { log } = renderScreen({
      ...accounts,
      ...overApp('Contactus'),
      preloadedState: { auth: { isAuth: true, currentUser: { mobile: '+201001234567' } } },
    });
    fillForm();
    await press('Send');
    await waitFor(() => expect(screen.getByText(thanks)).toBeTruthy());
    expect(argsOf(log, 'app/sendMassage')[0]).toMatchObject({ mobile: '+201001234567' });
  });

  it('shows the message rule on leaving the field, the others after a first "Send"', async () => {
    const { log } = renderScreen({ ...accounts, ...overApp('Contactus') });
    // Leaving one field reveals that field's rule alone; the name is just as empty, but its
    // message stays hidden until "Send" is pressed.
    await act(async () => fireEvent(screen.getByLabelText('Message'), 'blur'));
    expect(screen.getByText('Message is required')).toBeTruthy();
    expect(screen.queryByText('Name is required')).toBeNull();

    await press('Send');
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Email is required')).toBeTruthy();
    // Formik does not call the submit handler while validation fails, so no action was started.
    expect(argsOf(log, 'app/sendMassage')).toEqual([]);

    // Blanks are a name and a message as far as the form goes.
    type('Name', '  ');
    type('Message', '   ');
    type('Email', 'mona@tessara.test');
    await press('Send');
    expect(argsOf(log, 'app/sendMassage')).toHaveLength(1);
    // This wording is not the form's own "Name is required": it appears after the blank name has
    // passed the form and the message has been sent.
    await waitFor(() => expect(screen.getByText('The name field is required.')).toBeTruthy());
    expect(screen.getByLabelText('Name').props.value).toBe('  ');
  });

  it('opens the dial, mail and social links; the address card does nothing', async () => {
    // Resolves without opening anything and records each address in order.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen({ ...accounts, ...overApp('Contactus') });
    // The address card is pressed as well, but it has no press handler. Five presses in this test
    // therefore give four recorded addresses, with nothing between the mail link and Facebook.
    for (const text of [contactSettings.phone, contactSettings.email, contactSettings.address]) {
      await act(async () => fireEvent.press(screen.getByText(text)));
    }
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Facebook' })));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Instagram' })));
    expect(opened.mock.calls.map(([url]) => url)).toEqual([
      `tel:${contactSettings.phone}`,
      `mailto:${contactSettings.email}`,
      contactSettings.facebook,
      contactSettings.instagram,
    ]);
    expect(screen.getByText('Contact us')).toBeTruthy();
    expect(screen.getByText('Follow Us.')).toBeTruthy();
    opened.mockRestore();
  });
});
