import { screen, waitFor } from '@testing-library/react-native';

import { boxName, choose, pick, pickDate, press, pressLink, type } from '../../test/input';
import { argsOf, currentRoute, renderScreen } from '../../test/renderScreen';
import { accounts, accountsAt } from '../../test/screenSets/accounts';
import { withStandin } from '../../test/standin';

const standin = withStandin();

afterEach(async () => {
  await standin.clearFaults();
  await standin.reseed();
});

/**
 * The box is looked up anew on every call, so a check made after a change reads the current
 * render.
 */
const box = (label: string) => screen.getByRole('button', { name: boxName(label) });
/** What a picker or date box shows. */
const shown = (label: string) => box(label).props.accessibilityValue?.text;

/** Fills the first step and moves on to the completion screen. */
async function firstStep(email: string, mobile = '01001234567') {
  // The defaults satisfy every first-step rule, leaving the caller to vary the address and the
  // number.
  type('Email', email);
  type('Mobile number', mobile);
  type('Password', 'secret-pass');
  type('Confirm password', 'secret-pass');
  await press('Create new account');
  // "Full name" belongs to the completion screen, so its appearance shows that the first step was
  // accepted.
  await waitFor(() => expect(screen.getByText('Full name')).toBeTruthy());
}

describe('two-step sign-up', () => {
  it('sends the whole registration as typed and lands signed in on App', async () => {
    const { store, log, navigation } = renderScreen({ ...accounts, ...accountsAt('SignUp') });
    const email = '  new.reader@tessara.test ';
    await firstStep(email);
    // The completion step asks for the countries once, and for the cities of country 0, the id
    // held before any country is chosen.
    expect(argsOf(log, 'auth/countries')).toEqual([undefined]);
    expect(argsOf(log, 'auth/cities')).toEqual([0]);
    expect(box('City')).toBeDisabled();

    type('Full name', ' Mona Adel ');
    await press('Submit');
    expect(screen.getByText('Date of birth is required')).toBeTruthy();
    expect(argsOf(log, 'auth/signUp')).toEqual([]);

    // Months count from zero in `Date`, so 3 is April and the box reads 1990/04/12. The hour is
    // noon, well away from either midnight.
    await pickDate('Date of birth', new Date(1990, 3, 12, 12));
    expect(shown('Date of birth')).toBe('1990/04/12');
    await press('Submit');
    await waitFor(() => expect(currentRoute(navigation)).toBe('Home'));

    // Email and name go out with their outer spaces, and only the mobile is rewritten: 01001234567
    // loses its leading 0 and gains +20. Gender was never picked, so 'Male' is the starting
    // choice, and both ids are still 0.
    expect(argsOf(log, 'auth/signUp')).toEqual([
      {
        email,
        mobile: '+201001234567',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
        name: ' Mona Adel ',
        gender: 'Male',
        dob: '1990/04/12',
        country_id: 0,
        city_id: 0,
      },
    ]);
    // The stored user comes back with the spaces gone, unlike the request above.
    expect(store.getState().auth).toMatchObject({
      isAuth: true,
      currentUser: { email: 'new.reader@tessara.test', name: 'Mona Adel' },
    });
    expect(screen.getByText('Your account has been created.')).toBeTruthy();
  });

  it('keeps a chosen city across a country change, sends its id, and keeps the values on refusal', async () => {
    const { log, navigation } = renderScreen({ ...accounts, ...accountsAt('SignUp') });
    await firstStep('second.reader@tessara.test');
    await waitFor(() => expect(screen.queryByText('Egypt')).toBeNull());
    type('Full name', 'Omar Said');
    await pick('Female');
    await pickDate('Date of birth', new Date(1988, 10, 3, 12));

    await choose('Country', 'Egypt');
    await waitFor(() => expect(box('City')).toBeEnabled());
    await choose('City', 'Alexandria');
    expect(shown('City')).toBe('Alexandria');

    await choose('Country', 'Jordan');
    // The new list lacks the old city: the box empties, the form still holds it.
    await waitFor(() => expect(shown('City')).toBe(''));
    // One load for each country held in turn: 0 at the start, 1 for Egypt, 2 for Jordan.
    expect(argsOf(log, 'auth/cities')).toEqual([0, 1, 2]);
    await press('Submit');
    await waitFor(() => expect(screen.getByText('The selected city id is invalid.')).toBeTruthy());
    // `country_id` 2 is Jordan, while `city_id` 2 is still Alexandria, chosen under Egypt. The
    // empty box does not block the submit; the server refuses the pair.
    expect(argsOf(log, 'auth/signUp')).toEqual([
      expect.objectContaining({ gender: 'Female', dob: '1988/11/03', country_id: 2, city_id: 2 }),
    ]);
    expect(currentRoute(navigation)).toBe('CompleteSignUp');
    expect(screen.getByLabelText('Full name').props.value).toBe('Omar Said');

    await choose('City', 'Amman');
    await press('Submit');
    await waitFor(() => expect(currentRoute(navigation)).toBe('Home'));
    // The refused request is still in the log, so the last entry is the one to check: Amman has id
    // 6.
    expect(argsOf(log, 'auth/signUp').at(-1)).toMatchObject({ country_id: 2, city_id: 6 });
  });

  it('checks the first step before moving on, and links to the login stack', async () => {
    const { navigation, log } = renderScreen({ ...accounts, ...accountsAt('SignUp') });
    type('Password', 'secret-pass');
    type('Confirm password', 'secret-pas');
    type('Mobile number', '1234567');
    await press('Create new account');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    expect(screen.getByText('Enter a valid mobile number')).toBeTruthy();
    expect(currentRoute(navigation)).toBe('SignUp');
    // The whole log is empty, so not even the country load of the completion step has started.
    expect(log).toEqual([]);

    await pressLink('Login');
    expect(currentRoute(navigation)).toBe('Login');
  });

  it('shows the first step as entered when going back from the completion', async () => {
    const { navigation } = renderScreen({ ...accounts, ...accountsAt('SignUp') });
    await firstStep('back@tessara.test', '0100 123 4567');
    // The parameters carry the composed number, without spaces or the leading 0, while the field
    // behind keeps the text as it was typed.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      data: { email: 'back@tessara.test', mobile: '+201001234567' },
    });
    await press('Go back');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('0100 123 4567');
    expect(screen.getByLabelText('Email').props.value).toBe('back@tessara.test');
  });
});
