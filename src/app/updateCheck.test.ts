/*
 * Runs `runUpdateCheck` against fake update kits and checks its result, the order of the kit calls
 * and the notices it raises. `phoneKit` builds a kit that agrees to each step and logs it, `phone`
 * supplies a context in which the check isn't skipped, and each test overrides just the step it is
 * about.
 */
import { UPDATE_DIALOG_TITLE, runUpdateCheck } from './updateCheck';
import type { UpdateKit } from '../platform/updates';
import { updateKit as webKit } from '../platform/updates.web';
import type { Notice } from '../store/notices';

/**
 * An override replaces the whole method, including its logging, so an overridden step leaves no
 * entry in `calls`.
 */
function phoneKit(overrides: Partial<UpdateKit> = {}) {
  const calls: string[] = [];
  const kit: UpdateKit = {
    isEnabled: true,
    // The comma expression logs the call first and then yields the second operand as the result.
    checkForUpdateAsync: async () => (calls.push('check'), { isAvailable: true }),
    confirmUpdate: async (title) => (calls.push(`dialog: ${title}`), true),
    fetchUpdateAsync: async () => (calls.push('download'), { isNew: true }),
    reloadAsync: async () => void calls.push('apply'),
    ...overrides,
  };
  return { kit, calls };
}

const phone = (notices: Notice[]) => ({
  platform: 'android',
  isDev: false,
  notify: (n: Notice) => notices.push(n),
});

it('asks, shows the dialog, then downloads and applies the update at once', async () => {
  const { kit, calls } = phoneKit();
  expect(await runUpdateCheck(kit, phone([]))).toBe('installed');
  expect(calls).toEqual(['check', `dialog: ${UPDATE_DIALOG_TITLE}`, 'download', 'apply']);
  // The line above follows the constant wherever it goes; this one pins the wording itself.
  expect(UPDATE_DIALOG_TITLE).toBe('A new update is Available');
});

it('installs nothing when the reader declines or no update exists', async () => {
  const declined = phoneKit({ confirmUpdate: async () => false });
  expect(await runUpdateCheck(declined.kit, phone([]))).toBe('declined');
  const none = phoneKit({ checkForUpdateAsync: async () => ({ isAvailable: false }) });
  expect(await runUpdateCheck(none.kit, phone([]))).toBe('up-to-date');
  // Here `declined.calls` holds just 'check', and `none.calls` is empty because its check was
  // overridden.
  expect([...declined.calls, ...none.calls]).not.toContain('apply');
});

// Each row breaks one step while the steps before it succeed, so the rejection surfaces at a
// different await each time.
it.each([
  ['the check', { checkForUpdateAsync: () => Promise.reject(new Error('Network request failed')) }],
  [
    'the download',
    { fetchUpdateAsync: () => Promise.reject(new Error('Failed to download the update')) },
  ],
  ['the install', { reloadAsync: () => Promise.reject(new Error('Could not reload')) }],
])(
  'a failure of %s shows one error notice with its description as second line',
  async (_step, failing) => {
    const notices: Notice[] = [];
    const { kit } = phoneKit(failing as Partial<UpdateKit>);
    expect(await runUpdateCheck(kit, phone(notices))).toBe('failed');
    expect(notices).toHaveLength(1);
    expect(notices[0].type).toBe('error');
    expect(notices[0].text1).toBeUndefined();
    // One pattern covers the messages of all three rows, since the test body doesn't know which
    // step failed.
    expect(notices[0].text2).toMatch(
      /^(Network request failed|Failed to download the update|Could not reload)$/,
    );
  },
);

it('on the web reports no update and shows nothing', async () => {
  const notices: Notice[] = [];
  // Called directly because `runUpdateCheck` returns 'skipped' for the web before it touches the
  // kit.
  expect(await webKit.checkForUpdateAsync()).toEqual({ isAvailable: false });
  expect(
    await runUpdateCheck(webKit, { platform: 'web', isDev: false, notify: (n) => notices.push(n) }),
  ).toBe('skipped');
  expect(notices).toEqual([]);
});

it('skips development builds and builds without an update kit', async () => {
  const notices: Notice[] = [];
  // A check that rejects makes a missed guard visible: the result would be 'failed' with a notice
  // instead of 'skipped' with none.
  const failing = phoneKit({
    checkForUpdateAsync: () => Promise.reject(new Error('not supported')),
  });
  expect(
    await runUpdateCheck(failing.kit, {
      platform: 'ios',
      isDev: true,
      notify: (n) => notices.push(n),
    }),
  ).toBe('skipped');
  // The platform is android and `isDev` is false here, so `isEnabled` alone causes the skip.
  expect(await runUpdateCheck({ ...failing.kit, isEnabled: false }, phone(notices))).toBe(
    'skipped',
  );
  expect(notices).toEqual([]);
});
