/*
 * Runs a table of press events through `servedInPlace`, checking its answer and whether the
 * default action was cancelled, then a missing event.
 */
import { linkPress } from './index.web';

function click(fields: Record<string, unknown> = {}) {
  return { button: 0, metaKey: false, ctrlKey: false, shiftKey: false, altKey: false, ...fields };
}

describe('a press on a link in a page', () => {
  test.each([
    ['a plain click', click(), true],
    ['a tap or the Enter key (no button named)', { preventDefault: undefined }, true],
    ['a click with Ctrl (a new tab)', click({ ctrlKey: true }), false],
    ['a click with Cmd', click({ metaKey: true }), false],
    ['a click with Shift (a new window)', click({ shiftKey: true }), false],
    ['a click with Alt', click({ altKey: true }), false],
    ['the middle button', click({ button: 1 }), false],
    ['a modifier on the native event only', { nativeEvent: click({ ctrlKey: true }) }, false],
  ])('%s: served in place %s', (_, fields, inPlace) => {
    const preventDefault = jest.fn();
    // The mock is spread last, so it replaces the tap row's `preventDefault: undefined` and can
    // count that row's call.
    expect(linkPress.servedInPlace({ ...fields, preventDefault })).toBe(inPlace);
    // Served in place, the browser does not also load the address.
    expect(preventDefault).toHaveBeenCalledTimes(inPlace ? 1 : 0);
  });

  test('anything else is a press of its own', () => {
    // `undefined` is read as an empty object: no modifier and no numeric button, hence true.
    expect(linkPress.servedInPlace(undefined)).toBe(true);
  });
});
