/*
 * Checks the order in which the web version tries its ways of sharing: the browser's sheet first,
 * then the clipboard, except when the viewer closed the sheet. Each test sets up a fake
 * `navigator` or clipboard and looks at the outcome and at whether anything was copied.
 */
import * as Clipboard from 'expo-clipboard';

import { share as webShare } from './index.web';

const address = 'http://127.0.0.1:8700/l/abc';

afterEach(() => jest.restoreAllMocks());

describe('web share', () => {
  // Passing undefined gives a navigator with no `share` at all. The fake never has `canShare`, so
  // that check is skipped here.
  const setNavigatorShare = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: value === undefined ? {} : { share: value },
      configurable: true,
    });
  let copy: jest.SpyInstance;

  beforeEach(() => {
    // The clipboard accepts by default; tests about its refusal override this.
    copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  test("uses the browser's share sheet where there is one", async () => {
    const browserShare = jest.fn().mockResolvedValue(undefined);
    setNavigatorShare(browserShare);
    await expect(webShare.shareLink(address)).resolves.toBe('shared');
    expect(browserShare).toHaveBeenCalledWith({ url: address, text: address });
    expect(copy).not.toHaveBeenCalled();
  });

  test('closing the browser sheet copies nothing', async () => {
    setNavigatorShare(
      jest.fn().mockRejectedValue(Object.assign(new Error(), { name: 'AbortError' })),
    );
    // The error's name alone separates this case from a refusal, which would go on to the
    // clipboard.
    await expect(webShare.shareLink(address)).resolves.toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  test.each([
    ['there is no share sheet', undefined],
    [
      'the sheet refuses',
      jest.fn().mockRejectedValue(Object.assign(new Error(), { name: 'NotAllowedError' })),
    ],
  ])('copies the address when %s', async (_, browserShare) => {
    setNavigatorShare(browserShare);
    await expect(webShare.shareLink(address)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(address);
  });

  test.each([
    ['the clipboard refuses', () => copy.mockResolvedValue(false)],
    ['the clipboard throws', () => copy.mockRejectedValue(new Error('denied'))],
  ])('reports "failed", not "copied", when %s', async (_, arrange) => {
    // The table holds functions because `copy` is still unassigned when the table is built; it is
    // set only before each test.
    arrange();
    await expect(webShare.shareLink(address)).resolves.toBe('failed');
  });
});
