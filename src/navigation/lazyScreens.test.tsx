/*
 * Checks that the screens of one script share a single download and that a failure does not block
 * a later one. Tests control the importer by hand, so the fallback and the arrival can be seen
 * apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scriptOf } from './lazyScreens';

const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

function deferredScript() {
  let arrive: (module: { First: typeof First; Second: typeof Second }) => void = () => {};
  const importer = jest.fn(
    () => new Promise<{ First: typeof First; Second: typeof Second }>((r) => (arrive = r)),
  );
  // Wrapped in a function because `arrive` gets the promise's resolver only when the importer
  // runs; passing the variable itself would hand out the empty function.
  return { importer, arrive: () => arrive({ First, Second }) };
}

describe('screens of a lazily loaded script', () => {
  it('shows the fallback until the script arrives, then every screen in it at once', async () => {
    const script = deferredScript();
    const screenOf = scriptOf(script.importer);
    const LazyFirst = screenOf((m) => m.First);
    const LazySecond = screenOf((m) => m.Second);

    render(<LazyFirst />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => script.arrive());
    expect(screen.getByText('first screen')).toBeTruthy();

    // The other screen of the same script never passes through the fallback.
    render(<LazySecond />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('second screen')).toBeTruthy();
  });

  it('a failed download is tried again by the next showing', async () => {
    const importer = jest
      .fn<Promise<{ First: typeof First }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ First });
    const LazyFirst = scriptOf(importer)((m) => m.First);

    LazyFirst.preload();
    // Lets the rejection settle, which clears the remembered promises; before that, the render
    // would join the failed download.
    await act(async () => undefined);
    render(<LazyFirst />);
    await act(async () => undefined);
    expect(await screen.findByText('first screen')).toBeTruthy();
    // One call for the failed preload, one for the render after it.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
