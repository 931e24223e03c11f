/*
 * Checks how the native share sheet's results map to outcomes, with React Native's `Share.share`
 * replaced by a spy in each test.
 */
import { Share } from 'react-native';

import { share as nativeShare } from './index';

const address = 'http://127.0.0.1:8700/l/abc';

afterEach(() => jest.restoreAllMocks());

describe('native share sheet', () => {
  test.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('gives "%s" when the sheet answers so', async (outcome, answer) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    await expect(nativeShare.shareLink(address)).resolves.toBe(outcome);
    // The address goes out in both fields, because which one is used depends on the platform.
    expect(sheet).toHaveBeenCalledWith({ message: address, url: address });
  });

  test('a failing sheet gives "failed" instead of rejecting', async () => {
    // A rejection must become an outcome, since callers are promised that sharing never rejects.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(nativeShare.shareLink(address)).resolves.toBe('failed');
  });
});
