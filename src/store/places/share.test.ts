/*
 * Dispatches sharePage through a newly created store with React Native's share call replaced by a
 * spy, then checks the message handed to the sheet and the notice drawn on a host mounted before
 * the dispatch.
 */
import { act } from '@testing-library/react-native';
import { Share } from 'react-native';

import { sharePage } from '.';
import { Store } from '..';
import { renderNoticeHost } from '../../test/notices';

// The phone's share sheet is the system's; only its answer is played here.
describe('sharing a page on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['shared', { action: Share.sharedAction }, null],
    ['dismissed', { action: Share.dismissedAction }, null],
  ])(
    'hands the page address to the share sheet, quietly when %s',
    async (_case, answer, notice) => {
      const host = renderNoticeHost();
      const share = jest.spyOn(Share, 'share').mockResolvedValue(answer);
      await act(() => Store().store.dispatch(sharePage(7, 11)));
      // The page argument is 0-based and readerPath adds one, so 11 arrives in the address as
      // page=12.
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'tessara://reader/7?page=12' }),
      );
      // Both rows expect null, since sharePage raises a notice only for the outcomes 'copied' and
      // 'failed'.
      expect(host.shown()).toEqual(notice);
    },
  );

  it('says so when the sheet cannot open, with the address to copy', async () => {
    const host = renderNoticeHost();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await act(() => Store().store.dispatch(sharePage(7, 0)));
    expect(host.shown()).toEqual({
      type: 'error',
      text1: 'The link could not be shared.',
      text2: 'tessara://reader/7?page=1',
    });
  });
});
