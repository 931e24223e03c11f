/*
 * Checks which address `shareItem` hands to the mocked `shareLink`, and that the copy toast
 * follows the outcome `copied` alone. The link tests look at the mock's argument, while the toast
 * tests draw a `ToastHost` and run on fake timers. A single `shareLink` mock serves all tests, so
 * it is reset before each of them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TOAST_DURATION_MS, ToastHost } from '../../components/Toast';
import { share } from '../../platform/share';
import type { ShareOutcome } from '../../platform/share/types';
import { settings } from '../../config/settings';
import { linkCopiedText, shareItem } from './shareItem';

jest.mock('../../platform/share', () => ({ share: { shareLink: jest.fn() } }));

const shareLink = share.shareLink as jest.MockedFunction<typeof share.shareLink>;
const movie = { Id: 55, EncodedURL: 'the-king', ContentType: [{ Id: 12 }] };
/**
 * Content type 12 gives the path `movie`, followed by the item's EncodedURL and Id, so this
 * fixture yields `/movie/the-king/55`.
 */
const webAddress = `${settings.webSiteUrl}/movie/the-king/55`;

// The reset also forgets earlier calls, which the `not.toHaveBeenCalled` checks depend on.
beforeEach(() => {
  shareLink.mockReset().mockResolvedValue('shared');
});

describe('shareItem', () => {
  test.each([
    ['the short link when there is one', movie, 'https://s.example/x1', 'https://s.example/x1'],
    ['the web address without a short link', movie, undefined, webAddress],
    ['the web address for an empty short link', movie, '', webAddress],
    [
      'the short link of an item without a web address',
      { Id: 1 },
      'https://s.example/x2',
      'https://s.example/x2',
    ],
  ])('shares %s', async (_, item, shortLink, expected) => {
    await shareItem(item, shortLink);
    expect(shareLink).toHaveBeenCalledWith(expected);
  });

  test.each([
    ['no content type', { Id: 1 }],
    ['a type without a web path', { Id: 1, ContentType: [{ Id: 99 }] }],
    ['no item', undefined],
  ])('does nothing for %s and no short link', async (_, item) => {
    await expect(shareItem(item)).resolves.toBeUndefined();
    expect(shareLink).not.toHaveBeenCalled();
  });
});

describe('copy confirmation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[ShareOutcome, boolean]>([
    ['copied', true],
    ['shared', false],
    ['dismissed', false],
    ['failed', false],
  ])('after "%s" the toast shows: %s', async (outcome, shown) => {
    shareLink.mockResolvedValue(outcome);
    render(<ToastHost />);
    await act(() => shareItem(movie));
    expect(screen.queryByText(linkCopiedText) !== null).toBe(shown);
  });

  test('the toast goes after its time, and a second copy restarts the time', async () => {
    shareLink.mockResolvedValue('copied');
    render(<ToastHost />);
    await act(() => shareItem(movie));
    // The toast has 500 ms left when the second copy comes.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    await act(() => shareItem(movie));
    // Without a restart the first copy's timer would have ended 500 ms after the second copy; with
    // it, 500 ms remain here.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
