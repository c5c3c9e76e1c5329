// Test-only: what a user does to the form controls, by their labels.
import { act, fireEvent, screen } from '@testing-library/react-native';

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function press(label: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

export async function pressLink(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Taps a choice drawn as a radio button (a gender, a list row). */
export async function pick(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: label }));
  });
}

/** A picker or date box: named by its label, then the value it shows ("Country, Egypt"). */
export const boxName = (label: string) => new RegExp(`^${label}(, |$)`);

/** Opens the list picker labelled `label` and taps the row `row`. */
export async function choose(label: string, row: string) {
  await press(boxName(label));
  await pick(row);
}

/** Opens the date field, turns the wheel to the given day and closes the sheet. */
export async function pickDate(label: string, date: Date) {
  await press(boxName(label));
  await act(async () => {
    fireEvent(screen.getByTestId('date-wheel'), 'onChange', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });
  });
  await press('Choose');
}
