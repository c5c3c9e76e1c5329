/*
 * Exercises the form controls the way a user drives them, finding them by label, role or visible
 * text and then checking what is shown and what the form holds. Cases that need a form go through
 * `renderForm`, which wraps the controls in a real Formik form with a submit button and returns a
 * reader for the live values. After an event that changes the form, a test awaits `settle` before
 * it reads messages or values, because Formik finishes its validation in later promises. Date
 * picking has one test per platform, of which only the one matching the current platform runs. The
 * large-text part computes line heights from the styles instead of measuring a real layout.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Formik, type FormikProps } from 'formik';
import { createRef, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';
import * as Yup from 'yup';

import {
  Button,
  type CountrySelection,
  DateField,
  formatPickerDate,
  GenderChoice,
  ListPicker,
  TextField,
} from '.';
import { DownArrow } from '../../assets/pictures/Controls';

type Values = Record<string, unknown>;

/**
 * Validation runs only when a schema is given, and the default `onSubmit` does nothing, so a press
 * on "Submit" serves here to mark fields as visited and show their errors.
 */
function renderForm(
  ui: ReactNode,
  initialValues: Values,
  validationSchema?: Yup.AnyObjectSchema,
  onSubmit: (values: Values) => void = () => undefined,
) {
  // Formik fills this ref with its current state and helpers, which lets a test read values that
  // no control displays.
  const form = createRef<FormikProps<Values>>();
  render(
    <Formik
      innerRef={form}
      initialValues={initialValues}
      validationSchema={validationSchema}
      onSubmit={onSubmit}>
      {({ handleSubmit }) => (
        <>
          {ui}
          <Button title="Submit" onClick={() => handleSubmit()} />
        </>
      )}
    </Formik>,
  );
  // A function and not a plain object: reading through the ref at call time gives the values after
  // the latest change, where a copy taken here would stay at the initial ones.
  return { values: () => form.current!.values };
}

// Formik validates asynchronously; let its promises settle.
const settle = () => act(async () => undefined);

describe('field keys', () => {
  // Each pair is a field name and the key `fieldKey` makes of it by dropping white space and
  // keeping the case, so "Full name" becomes "Fullname" and not "FullName".
  it.each([
    ['Email', 'Email'],
    ['Full name', 'Fullname'],
    ['Mobile number', 'Mobilenumber'],
    ['New password', 'Newpassword'],
    ['Confirm password', 'Confirmpassword'],
  ])('"%s" reads and writes %s', async (name, key) => {
    // The initial value is stored under the expected key only. If the control bound to another
    // key, the input would start out empty and the first expectation would fail before any typing.
    const { values } = renderForm(<TextField name={name} Label={name} />, { [key]: 'before' });
    const input = screen.getByLabelText(name);
    expect(input.props.value).toBe('before');
    fireEvent.changeText(input, 'after');
    await settle();
    expect(values()[key]).toBe('after');
  });

  // "Date of birth" has two spaces, so this also shows that every space is removed and not just
  // the first.
  it('"Date of birth" shows the key Dateofbirth', () => {
    renderForm(<DateField name="Date of birth" />, { Dateofbirth: '1990/04/12' });
    expect(screen.getByText('1990/04/12')).toBeTruthy();
  });
});

describe('when errors show', () => {
  // Both rules accept an empty string or a missing field apart from `min(10)`, which rejects text
  // shorter than ten characters; the tests therefore type a bad value to get a message.
  const schema = Yup.object({
    Email: Yup.string().email('Enter a valid email'),
    Message: Yup.string().min(10, 'Too short'),
  });

  // The one-line variant passes no blur handler of its own, so leaving it does not mark it
  // visited. The error already exists in Formik's state after the typing, but `TextField` hands it
  // to the error line only once `visited` is true.
  it('a one-line field shows its error only after a submit, then follows the typing', async () => {
    renderForm(<TextField name="Email" Label="Email" />, { Email: '' }, schema);
    const input = screen.getByLabelText('Email');
    fireEvent.changeText(input, 'not-an-address');
    fireEvent(input, 'blur');
    await settle();
    expect(screen.queryByText('Enter a valid email')).toBeNull();

    // Submitting makes Formik mark the fields found in its values as touched, which is why `Email`
    // has to be among the initial values. From then on the message depends on the error alone.
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(screen.getByText('Enter a valid email')).toBeTruthy();

    // Changing the text validates again, so the message goes away without a second submit.
    fireEvent.changeText(input, 'reader@tessara.test');
    await settle();
    expect(screen.queryByText('Enter a valid email')).toBeNull();
  });

  // The paragraph variant calls `visit` on blur. "short" has 5 characters against a minimum of 10,
  // so the error exists while typing and appears as soon as the field is touched.
  it('a paragraph field shows its error once it has lost focus, before any submit', async () => {
    renderForm(<TextField name="Message" Label="Message" paragraph />, { Message: '' }, schema);
    const input = screen.getByLabelText('Message');
    fireEvent.changeText(input, 'short');
    await settle();
    expect(screen.queryByText('Too short')).toBeNull();
    fireEvent(input, 'blur');
    await settle();
    expect(screen.getByText('Too short')).toBeTruthy();
    // The return key ends the editing rather than breaking the line.
    expect(input.props.submitBehavior).toBe('blurAndSubmit');
  });

  it('"(Optional)" follows the label of an optional field', () => {
    renderForm(<TextField name="City" Label="City" optional />, { City: '' });
    expect(screen.getByText('(Optional)')).toBeTruthy();
  });
});

describe('Button', () => {
  it('runs its action on a tap; while busy it ignores taps and plays the dots instead of its caption', () => {
    const onClick = jest.fn();
    const { rerender } = render(<Button title="Log in" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onClick).toHaveBeenCalledTimes(1);

    // Checked before `pending` is set, so that the busy and disabled states found later are known
    // to come from that prop.
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expect(screen.queryByRole('button', { disabled: true })).toBeNull();

    rerender(<Button title="Log in" onClick={onClick} pending />);
    // A screen reader hears the busy, unavailable button by its caption.
    const busy = screen.getByRole('button', { name: 'Log in', busy: true, disabled: true });
    // The count stays at 1 from the earlier tap, which proves that this press did not reach the
    // action.
    fireEvent.press(busy);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Log in')).toBeNull();
    expect(screen.getByTestId('lottie-ButtonLoader')).toBeTruthy();
  });
});

describe('GenderChoice', () => {
  // Matches a radio only if it is announced as checked, so a button that merely looks active does
  // not count.
  const chosen = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

  // Both are drawn active while none is chosen, but a screen reader hears that none is checked.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, false, false],
    [-1, false, false],
  ])('index %i: Male checked %s, Female checked %s', (index, male, female) => {
    // Only 0 and 1 select a radio; 2 and -1 stand for an index outside the two choices and must
    // leave both unchecked.
    renderForm(<GenderChoice index={index} setIndex={() => undefined} />, { Gender: '' });
    expect([chosen('Male'), chosen('Female')]).toEqual([male, female]);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  // The lower-case `gender` entry is a decoy: keys are case-sensitive, so it must keep its "x"
  // while `Gender` changes. The screen's index and the form value are two separate outputs of one
  // tap, and both are checked.
  it('writes "Gender" whatever it is given', async () => {
    const setIndex = jest.fn();
    const { values } = renderForm(<GenderChoice index={0} setIndex={setIndex} />, {
      Gender: 'Male',
      gender: 'x',
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    await settle();
    expect(setIndex).toHaveBeenCalledWith(1);
    expect(values()).toEqual({ Gender: 'Female', gender: 'x' });
  });
});

describe('DateField', () => {
  // Months count from 0 in the `Date` constructor, so month 0 on day 5 gives "01/05" with both
  // parts padded. The times just before and just after midnight guard the local calendar day:
  // formatting in UTC would shift one or the other in most time zones.
  it.each([
    [new Date(2001, 0, 5, 23, 59), '2001/01/05'],
    [new Date(1999, 11, 31), '1999/12/31'],
    [new Date(2024, 1, 29, 0, 0, 1), '2024/02/29'],
  ])('formats %s as %s', (date, text) => {
    expect(formatPickerDate(date)).toBe(text);
  });

  // The sheet has a twin per platform: the wheel on iOS, the system dialog on Android.
  const onIOS = Platform.OS === 'ios' ? it : it.skip;
  // A skipped twin still appears in the report; on a platform that is neither of the two, both are
  // skipped.
  const onAndroid = Platform.OS === 'android' ? it : it.skip;

  onAndroid(
    'opens the system dialog at today, allows nothing later, and writes the pick',
    async () => {
      // Fetches the mock that stands in for the native dialog. Its answer has to be queued before
      // the press, because the dialog resolves only once with the value given here.
      const dialog = jest.requireMock(
        '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
      ).default as { open: jest.Mock };
      const picked = new Date(1985, 6, 9);
      dialog.open.mockResolvedValueOnce({
        action: 'dateSetAction',
        timestamp: picked.getTime(),
        utcOffset: 0,
      });
      const before = Date.now();
      const { values } = renderForm(<DateField name="Date of birth" />, {
        Dateofbirth: '1990/04/12',
      });
      // The async `act` covers the promise the dialog returns, so the pick is handled inside it.
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: /^Date of birth/ })),
      );
      await settle();
      const params = dialog.open.mock.calls.at(-1)![0] as { value: number; maximumDate: number };
      // The exact opening moment is unknown, so it is compared with a time taken just before
      // rendering. The prefilled 1990 date would be far below that and fail.
      expect(params.value).toBeGreaterThanOrEqual(before);
      expect(params.maximumDate).toBeGreaterThanOrEqual(before);
      // Month index 6 is July, so the picked day is written as "1985/07/09".
      expect(values().Dateofbirth).toBe('1985/07/09');
    },
  );

  onIOS(
    'opens at today, not at the prefilled date, allows nothing later, and writes each turn of the wheel',
    async () => {
      const before = Date.now();
      const { values } = renderForm(<DateField name="Date of birth" />, {
        Dateofbirth: '1990/04/12',
      });
      fireEvent.press(screen.getByRole('button', { name: /^Date of birth/ }));

      const wheel = screen.getByTestId('date-wheel');
      // Accepts a `Date` or a number of milliseconds. A missing prop becomes NaN, which fails the
      // comparison instead of passing unnoticed.
      const shown = (value: unknown) => (value instanceof Date ? value.getTime() : Number(value));
      expect(shown(wheel.props.date ?? wheel.props.value)).toBeGreaterThanOrEqual(before);
      expect(shown(wheel.props.maximumDate)).toBeGreaterThanOrEqual(before);

      const picked = new Date(1985, 6, 9);
      fireEvent(wheel, 'change', { nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } });
      await settle();
      // Read before "Choose" is pressed: turning the wheel alone writes the value, and the button
      // is only expected to close the sheet.
      expect(values().Dateofbirth).toBe('1985/07/09');

      fireEvent.press(screen.getByText('Choose'));
      expect(screen.queryByTestId('date-wheel')).toBeNull();
    },
  );
});

describe('ListPicker', () => {
  const countries = [
    { id: 1, name: 'Egypt' },
    { id: 2, name: 'Jordan' },
    { id: 3, name: 'Oman' },
  ];
  // Named by its label and the value it shows ("Country, Jordan").
  const box = () => screen.getByRole('button', { name: /^Country(, |$)/ });

  // The value is looked up in `data`: an id of 9 has no row there, so its name "Atlantis" is not
  // shown although the form holds it.
  it.each([
    ['in the list', { id: 2, name: 'Jordan' }, 'Jordan'],
    ['not in the list', { id: 9, name: 'Atlantis' }, ''],
    ['with id 0', { id: 0, name: '' }, ''],
  ])('a value %s shows "%s"', (_case, value, shown) => {
    renderForm(<ListPicker data={countries} name="Country" Label="Country" />, {
      Country: value,
    });
    expect(box().props.accessibilityValue.text).toBe(shown);
    fireEvent.press(box());
    // The dot and the checked radio must agree with the box: one of each when a value is shown,
    // none when it is empty.
    expect(screen.queryAllByTestId('picker-dot')).toHaveLength(shown ? 1 : 0);
    const checked = screen.queryAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(shown ? 1 : 0);
    if (shown) expect(checked[0]).toHaveTextContent(shown);
  });

  it('a tapped row becomes the form value; the backdrop closes without a change', async () => {
    const { values } = renderForm(<ListPicker data={countries} name="Country" Label="Country" />, {
      Country: { id: 0, name: '' },
    });
    fireEvent.press(box());
    fireEvent.press(screen.getByText('Oman'));
    await settle();
    expect(values().Country).toEqual({ id: 3, name: 'Oman' });
    expect(box().props.accessibilityValue.text).toBe('Oman');
    // "Egypt" is the probe for an open list because it is never the chosen value here; "Oman"
    // would also be found in the closed box.
    expect(screen.queryByText('Egypt')).toBeNull();

    fireEvent.press(box());
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    expect(values().Country).toEqual({ id: 3, name: 'Oman' });
    expect(screen.queryByText('Egypt')).toBeNull();
  });

  it('shows its error without waiting for a visit, and ignores taps when disabled', async () => {
    // The rule sits on the member `id`, so Formik holds the error as an object under `City`, not
    // as a string. The picker has to find the message inside it; an id of 0 breaks the minimum of
    // 1.
    const schema = Yup.object({
      City: Yup.object({ id: Yup.number().min(1, 'Choose a city') }),
    });
    renderForm(
      <>
        <TextField name="Email" Label="Email" />
        <ListPicker data={countries} name="City" Label="City" disabled />
      </>,
      { Email: '', City: { id: 0 } },
      schema,
    );
    // Formik does not validate on mount by default, so there is no error yet although the value is
    // already invalid.
    expect(screen.queryByText('Choose a city')).toBeNull();
    // Any change validates the whole form; the unvisited picker shows its message at once.
    fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    await settle();
    expect(screen.getByText('Choose a city')).toBeTruthy();

    // With no value to show, the accessible name is the label alone. The list's rows stay absent,
    // which shows that the disabled box did not open.
    fireEvent.press(screen.getByRole('button', { name: 'City' }));
    expect(screen.queryByText('Egypt')).toBeNull();
  });
});

describe('mobile field', () => {
  it('opens the country picker from the button holding the flag and the arrow; a pick updates the screen selection only', async () => {
    // The extra member `other` checks that a pick spreads the previous selection and replaces only
    // the two country members.
    let selection: CountrySelection & { other: string } = {
      country_cc2: 'JO',
      country_code: '962',
      other: 'kept',
    };
    // Works like a React state setter given an updater function. Nothing is rendered again from
    // it, so the field keeps its "JO" prop and the result is read from the variable.
    const setData = jest.fn((update: (previous: CountrySelection) => CountrySelection) => {
      selection = update(selection) as typeof selection;
    });
    const { values } = renderForm(
      <TextField name="Mobile number" Label="Mobile number" country_cc2="JO" setData={setData} />,
      { Mobilenumber: '791234567' },
    );
    const chooser = screen.getByRole('button', { name: 'Choose country' });
    // The flag is hidden from screen readers, so the query must ask for hidden elements to find
    // it.
    expect(within(chooser).getByText('🇯🇴', { includeHiddenElements: true })).toBeTruthy();
    expect(within(chooser).UNSAFE_getByType(DownArrow)).toBeTruthy();

    // The picker is mounted only by this first press, so its search input does not exist earlier.
    fireEvent.press(chooser);
    await settle();
    fireEvent.changeText(screen.getByTestId('countryCodesPickerSearchInput'), 'Egy');
    fireEvent.press(screen.getByText('Egypt'));
    // The picker slides away for 400 ms before its sheet is hidden.
    await waitFor(() => expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false));

    // The dial code is reduced to its digits, "20" without the plus. The form value keeps the
    // typed number unchanged, since the calling code belongs to the screen's selection.
    expect(selection).toEqual({ country_cc2: 'EG', country_code: '20', other: 'kept' });
    expect(values()).toEqual({ Mobilenumber: '791234567' });
  });
});

describe('large text', () => {
  // Poppins needs about one and a half times its size for a line.
  const LINE = 1.5;
  // Percentages such as "100%" and absent styles count as 0, which keeps the sums below numeric.
  const numeric = (value: unknown) => (typeof value === 'number' ? value : 0);
  // Native elements have a string as their type and components a function, so comparing with
  // "Text" matches the native node once and not its wrappers too.
  const hostType = (node: { type: unknown }) => node.type as string;
  const countries = [{ id: 1, name: 'Egypt' }];

  /** Texts whose line, at `scale` times the size, no longer fits the fixed height around them. */
  function cutAt(scale: number): string[] {
    const cut: string[] = [];
    const texts = screen.UNSAFE_root.findAll(
      (node) =>
        hostType(node) === 'Text' || (hostType(node) === 'TextInput' && !node.props.multiline),
    );
    for (const text of texts) {
      const name = String(text.props.accessibilityLabel ?? text.props.children ?? '?');
      const max = text.props.maxFontSizeMultiplier as number | null | undefined;
      // Only a picture drawn with a font (a flag), hidden from screen readers, may keep its size.
      const picture = text.props['aria-hidden'] === true;
      // An unset or zero maximum means no limit. A text that may not grow as far as `scale` is
      // reported unless it is a picture, and in neither case is its line measured.
      if (text.props.allowFontScaling === false || (max && max < scale)) {
        if (!picture) cut.push(`${name}: does not grow`);
        continue;
      }
      const style = StyleSheet.flatten(text.props.style) ?? {};
      // An explicit line height wins over the estimate. For a font size of 14 the line is 14 × 1.5
      // = 21, which grows to 42 at twice the size.
      const line = (style.lineHeight ?? numeric(style.fontSize ?? 14) * LINE) * scale;
      // Climbs to the nearest view with a numeric height and judges the text against that one
      // only. Views without a height, or with a percentage, can grow or take their size from
      // further out; a text with no fixed height around it passes.
      for (let around = text.parent; around; around = around.parent) {
        if (hostType(around) !== 'View') continue;
        const box = StyleSheet.flatten(around.props.style) ?? {};
        if (typeof box.height !== 'number') continue;
        // The more specific padding wins, as it does in React Native: top or bottom, then
        // vertical, then the general one.
        const padding =
          numeric(box.paddingTop ?? box.paddingVertical ?? box.padding) +
          numeric(box.paddingBottom ?? box.paddingVertical ?? box.padding);
        // The border takes space at both the top and the bottom. A height of 50 with a border of 1
        // and no vertical padding leaves 48, so a line of 42 fits.
        const room = box.height - padding - 2 * numeric(box.borderWidth);
        if (line > room) cut.push(`${name}: a ${Math.round(line)} line in ${room}`);
        break;
      }
    }
    return cut;
  }

  it.each([1.5, 2])(
    'every caption, value and label of the form controls keeps its line at %s× the text size',
    (scale) => {
      renderForm(
        <>
          <TextField name="Email" Label="Email" />
          <TextField name="Mobile number" Label="Mobile number" country_cc2="EG" />
          <DateField name="Date of birth" />
          <ListPicker data={countries} name="Country" Label="Country" />
          <GenderChoice index={0} setIndex={() => undefined} />
        </>,
        {
          Email: 'reader@tessara.test',
          Mobilenumber: '1001234567',
          Dateofbirth: '1990/04/12',
          Country: countries[0],
          Gender: 'Male',
        },
      );
      // Guards against an empty success: if the search found no texts, `cutAt` would return an
      // empty list and the next expectation would prove nothing.
      expect(
        screen.UNSAFE_root.findAll((node) => hostType(node) === 'Text').length,
      ).toBeGreaterThan(8);
      expect(cutAt(scale)).toEqual([]);
    },
  );
});
