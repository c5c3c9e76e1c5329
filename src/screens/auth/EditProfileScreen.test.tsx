import { screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_SAMPLE_PASSWORD } from '../../../server/src/app';
import { SAMPLE_ACCOUNT } from '../../../server/src/seed';
import { secretStore } from '../../platform/secureStorage';
import { USER_TOKEN } from '../../services/api';
import type { RecordInput } from '../../store';
import type { Country, UserProfile } from '../../store/records';
import { boxName, choose, pick, pickDate, press, type } from '../../test/input';
import { requestJson } from '../../test/nodeFetch';
import { argsOf, currentRoute, renderScreen, stackRoutes, types } from '../../test/renderScreen';
import { accounts, overApp } from '../../test/screenSets/accounts';
import { withStandin } from '../../test/standin';

const standin = withStandin();

let sample: UserProfile & { token?: string };
let countries: Country[];

beforeAll(async () => {
  // The app loads the country list at start (the splash); the editor only reads it.
  countries = (await requestJson<{ data: Country[] }>(`${standin.apiUrl}countries`)).data.data;
});

beforeEach(async () => {
  const reply = await requestJson<{ data: UserProfile & { token?: string } }>(
    `${standin.apiUrl}login`,
    {
      email: SAMPLE_ACCOUNT.email,
      password: DEFAULT_SAMPLE_PASSWORD,
    },
  );
  // The first `data` is the parsed body, the second the field in which the service wraps the user.
  sample = reply.data.data;
});

afterEach(async () => {
  // A fault set by one test would otherwise go on answering requests in the next.
  await standin.clearFaults();
  await standin.reseed();
});

/** The editor over a signed-in store whose stored user differs from the service's by `changes`. */
async function openEditor(
  changes: RecordInput<UserProfile> = {},
  stored: { countries?: Country[] } = { countries },
) {
  // `changes` is spread last, so it wins over the login's reply, and it touches the store alone:
  // the service keeps its own values. Passing `{}` as `stored` leaves the countries out of the
  // preloaded state.
  const rendered = renderScreen({
    ...accounts,
    ...overApp('EditProfile'),
    preloadedState: { auth: { isAuth: true, ...stored, currentUser: { ...sample, ...changes } } },
    onAction: (entry, store) => {
      if (entry.type === 'auth/chnageChanged' && store.getState().auth.changed) {
        // The root stack at that moment: the editor must already be closed.
        rootAtLowering.push(stackRoutes(rendered.navigation.getRootState(), []));
      }
    },
  });
  // The callback above uses this list and `rendered` before either is initialised. That works as
  // long as no lowering happens during the first render, which would throw.
  const rootAtLowering: string[][] = [];
  // The preloaded state only marks the user as signed in; the token is also kept in secure
  // storage, and has to be there before a test presses Done.
  await secretStore.setItem(USER_TOKEN, sample.token!);
  // The stored country's cities, asked for when the form is created.
  await waitFor(() => expect(rendered.store.getState()._loading['auth/cities']).toBe(false));
  return { ...rendered, rootAtLowering };
}

/**
 * False covers both an unchecked radio and a missing one, so the tests check the two labels as a
 * pair.
 */
const checked = (label: string) =>
  screen.queryByRole('radio', { name: label, checked: true }) !== null;
/**
 * Throws when the box is missing; an empty box is told apart by its text being ''.
 */
const shown = (label: string) =>
  screen.getByRole('button', { name: boxName(label) }).props.accessibilityValue?.text;

describe('EditProfileScreen', () => {
  // Only the exact lower-case "male" selects Male. "Male" with a capital and an empty value both
  // start with Female active.
  it.each([
    ['male', true],
    ['female', false],
    ['Male', false],
    ['', false],
  ])('a stored gender of "%s" starts with Male active: %s', async (gender, male) => {
    await openEditor({ gender });
    expect(checked('Male')).toBe(male);
    expect(checked('Female')).toBe(!male);
  });

  it('sends the stored values back unchanged and moves to the Profile tab before lowering `changed`', async () => {
    const { store, log, rootAtLowering, navigation } = await openEditor();
    // Exactly one request for cities, made with the stored country's id.
    expect(argsOf(log, 'auth/cities')).toEqual([SAMPLE_ACCOUNT.countryId]);
    expect(screen.getByLabelText('Name').props.value).toBe(sample.name);
    expect(shown('Date of birth')).toBe(SAMPLE_ACCOUNT.date_of_birth);
    // The form starts from a city id, so the name is waited for rather than read at once.
    await waitFor(() => expect(shown('City')).toBe(sample.city));

    await press('Done');
    await waitFor(() => expect(currentRoute(navigation)).toBe('Profile'));
    expect(argsOf(log, 'auth/changeProfile')).toEqual([
      {
        _method: 'PATCH',
        name: sample.name,
        mobile: SAMPLE_ACCOUNT.mobile,
        gender: 'male',
        dob: SAMPLE_ACCOUNT.date_of_birth,
        country_id: SAMPLE_ACCOUNT.countryId,
        city_id: SAMPLE_ACCOUNT.cityId,
      },
    ]);
    // One entry means the flag was lowered once, and `App` alone means the editor had already left
    // the root stack by then.
    expect(rootAtLowering).toEqual([['App']]);
    expect(types(log).slice(-1)).toEqual(['auth/chnageChanged']);
    expect(store.getState().auth.changed).toBe(false);
    expect(screen.getByText('Your profile has been updated.')).toBeTruthy();
  });

  it('sends a new name, gender and "YYYY/MM/DD" date, and the stored user takes the reply', async () => {
    const { store, log, navigation } = await openEditor();
    await pick('Female');
    // Months count from zero, so this is 9 January. Noon leaves twelve hours on either side before
    // a time zone shift could change the day.
    await pickDate('Date of birth', new Date(1991, 0, 9, 12));
    expect(shown('Date of birth')).toBe('1991/01/09');
    await press('Done');
    await waitFor(() => expect(currentRoute(navigation)).toBe('Profile'));
    expect(argsOf(log, 'auth/changeProfile')[0]).toMatchObject({
      gender: 'Female',
      dob: '1991/01/09',
    });
    // The form sent "Female" and slashes; lower case and dashes show that the store took the
    // service's reply and not the form's own values.
    expect(store.getState().auth.currentUser).toMatchObject({
      gender: 'female',
      date_of_birth: '1991-01-09',
    });
  });

  it('keeps the old city after a country change and stays open when the service refuses', async () => {
    const { store, log, navigation } = await openEditor();
    await waitFor(() => expect(shown('City')).toBe(sample.city));
    await choose('Country', 'Jordan');
    await waitFor(() => expect(shown('City')).toBe(''));
    // 2 is Jordan's id: choosing the country asks for its cities at once, after the first request
    // for the stored country's.
    expect(argsOf(log, 'auth/cities')).toEqual([SAMPLE_ACCOUNT.countryId, 2]);

    await press('Done');
    await waitFor(() => expect(screen.getByText('The selected city id is invalid.')).toBeTruthy());
    // The City box reads empty, yet the old city's id still goes out, paired with the new country.
    // The service refuses that pair, which gives the message above.
    expect(argsOf(log, 'auth/changeProfile')[0]).toMatchObject({
      country_id: 2,
      city_id: SAMPLE_ACCOUNT.cityId,
    });
    expect(currentRoute(navigation)).toBe('EditProfile');
    expect(store.getState().auth).toMatchObject({
      changed: false,
      currentUser: { country_id: SAMPLE_ACCOUNT.countryId },
    });
  });

  it('asks for the countries when the store holds only the placeholder, so one can be chosen', async () => {
    const { log } = await openEditor({}, {});
    // Waits for a single request; the box then shows the stored country's name, and Jordan can be
    // chosen only from the list that was fetched.
    await waitFor(() => expect(argsOf(log, 'auth/countries')).toHaveLength(1));
    await waitFor(() => expect(shown('Country')).toBe(sample.country));
    await choose('Country', 'Jordan');
    expect(shown('Country')).toBe('Jordan');
  });

  it('stays open with the typed values when the answer is a page instead of the service', async () => {
    const { store, navigation } = await openEditor();
    // Status 200 makes the reply look like a success, so the failure comes from reading the body.
    // The fault is set once the editor is open, and its prefix limits it to the profile request.
    await standin.fault({
      prefix: 'edit-profile',
      status: 200,
      rawBody: '<html>Wi-Fi login</html>',
    });
    type('Name', 'Typed Name');
    await press('Done');
    await waitFor(() =>
      expect(screen.getByText("The service's answer could not be read.")).toBeTruthy(),
    );
    expect(currentRoute(navigation)).toBe('EditProfile');
    expect(screen.getByLabelText('Name').props.value).toBe('Typed Name');
    // The typed name stays in the form alone; the stored user changes only on a readable reply.
    expect(store.getState().auth.currentUser.name).toBe(sample.name);
  });

  it('sends a guest who reaches its address to the account screens', async () => {
    // With no preloaded state nobody is signed in, so the editor's route is opened as a guest.
    const { navigation, log } = renderScreen({ ...accounts, ...overApp('EditProfile') });
    await waitFor(() => expect(currentRoute(navigation)).toBe('Welcome'));
    // `Auth` sits directly on `App`: the editor is not left underneath, so going back cannot
    // return to it.
    expect(stackRoutes(navigation.getRootState(), [])).toEqual(['App', 'Auth']);
    expect(types(log)).not.toContain('auth/changeProfile');
  });

  it('sends nothing, silently, when the stored mobile fails the mobile rules', async () => {
    const { log } = await openEditor({ mobile: '' });
    await press('Done');
    expect(argsOf(log, 'auth/changeProfile')).toEqual([]);
    // The silence is part of what is checked: neither a request nor a message about the number
    // appears.
    expect(screen.queryByText(/mobile number/i)).toBeNull();
  });

  it('asks for a date of birth when none is stored', async () => {
    // Null replaces the sample's date in the store. Unlike the mobile number, a missing date is
    // named on screen, and it too holds the request back.
    const { log } = await openEditor({ date_of_birth: null });
    await press('Done');
    expect(screen.getByText('Date of birth is required')).toBeTruthy();
    expect(argsOf(log, 'auth/changeProfile')).toEqual([]);
  });
});
