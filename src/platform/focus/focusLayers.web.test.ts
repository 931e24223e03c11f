/**
 * @jest-environment jsdom
 */
import {
  enterLayer,
  leaveLayer,
  returnFocus,
  trackFocus,
  type LayerEntry,
} from './focusLayers.web';
import { keepHiddenContentInert } from './inertReasons.web';

// The page the layers are tried on: a page with a card, a tab bar beside the sheet, the sheet with
// two buttons and a dialog inside it, and a modal drawn in a portal of its own.
const PAGE = `
  <div id="app">
    <div id="page"><button id="card">card</button><button id="other">other</button></div>
    <div id="tabbar"><button id="tab">tab</button></div>
    <div id="foreign" inert><button id="asleep">asleep</button></div>
    <div id="sheet" tabindex="-1">
      <button id="back">back</button><button id="pause">pause</button>
      <div id="dialog" tabindex="-1"><button id="retry">retry</button><button id="cancel">cancel</button></div>
    </div>
  </div>
  <div id="portal"><div id="modal" tabindex="-1"><button id="confirm">confirm</button></div></div>`;

const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element;
};
const focusedId = () => document.activeElement?.id ?? '';
/**
 * Looks up through the ancestors, because a layer marks whole branches of the page and not the
 * controls in them.
 */
const inert = (id: string) => byId(id).closest('[inert]') !== null;

/**
 * Sent from the focused element, or the body when there is none, as a real key would be. It is
 * cancelable so that `defaultPrevented` tells whether a layer took the key.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/**
 * The stack of layers lives in the module and outlasts a test, so what a test enters is noted here
 * and taken off afterwards.
 */
let entered: LayerEntry[] = [];

/**
 * Enters a layer around the element with that id. `enterLayer` overwrites `returnTo`, so the null
 * here is only a start value.
 */
function layer(id: string, options: Partial<LayerEntry> = {}): LayerEntry {
  const entry: LayerEntry = {
    node: byId(id),
    coversPage: false,
    initialFocus: 'layer',
    returnTo: null,
    ...options,
  };
  enterLayer(entry);
  entered.push(entry);
  return entry;
}

// New elements for each test: focus history left by an earlier one points at detached elements,
// which `enterLayer` passes over.
beforeEach(() => {
  document.body.innerHTML = PAGE;
  entered = [];
});

// Newest first, as nested layers close. Leaving an entry that is already off the stack does
// nothing.
afterEach(() => {
  for (const entry of entered.reverse()) leaveLayer(entry);
});

describe('a layer holding the focus', () => {
  test.each([
    ['the layer itself', 'layer' as const, 'sheet'],
    ['its first control', 'firstControl' as const, 'back'],
  ])('takes the focus on %s', (_case, initialFocus, expected) => {
    byId('card').focus();
    layer('sheet', { initialFocus });
    expect(focusedId()).toBe(expected);
  });

  test('Tab and Shift+Tab go round inside the top layer, also from a focus outside it', () => {
    layer('sheet');
    const walk = (keys: [string, boolean][]) =>
      keys.map(([key, shift]) => {
        expect(press(key, shift).defaultPrevented).toBe(true);
        return focusedId();
      });
    // The sheet itself has the focus but is not among its tabbable controls, so the first Tab goes
    // to the first control. From the fourth, index 3, the next is (3 + 1) % 4 = 0, back at the
    // start.
    expect(
      walk([
        ['Tab', false],
        ['Tab', false],
        ['Tab', false],
        ['Tab', false],
        ['Tab', false],
      ]),
    ).toEqual(['back', 'pause', 'retry', 'cancel', 'back']);
    // Backwards from index 0: (0 - 1 + 4) % 4 = 3, the last control.
    expect(
      walk([
        ['Tab', true],
        ['Tab', true],
      ]),
    ).toEqual(['cancel', 'retry']);

    // A click put the focus on the tab bar: the next Tab comes back in.
    byId('tab').focus();
    expect(walk([['Tab', false]])).toEqual(['back']);
  });

  test('Escape goes to the top layer only, and does nothing where closing is not offered', () => {
    const sheetEscape = jest.fn();
    const dialogEscape = jest.fn();
    layer('sheet', { onEscape: sheetEscape });
    const dialog = layer('dialog', { initialFocus: 'firstControl', onEscape: dialogEscape });
    press('Escape');
    expect([dialogEscape.mock.calls.length, sheetEscape.mock.calls.length]).toEqual([1, 0]);

    // The entry is read when the key arrives, so a changed `onEscape` counts at once. Without one
    // the key is left alone and is not passed down to the sheet.
    dialog.onEscape = undefined;
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(sheetEscape).not.toHaveBeenCalled();
  });

  test('a layer drawn with one inside it (inner effects first) goes below it', () => {
    byId('card').focus();
    const escapes: string[] = [];
    layer('dialog', { onEscape: () => escapes.push('dialog') });
    // The sheet's node contains the dialog's, so it is inserted before the dialog in the stack and
    // the dialog stays on top.
    layer('sheet', { onEscape: () => escapes.push('sheet') });
    press('Escape');
    expect(escapes).toEqual(['dialog']);
  });
});

describe('covering the page', () => {
  test('everything around a covering layer is inert, its own way up is not; leaving undoes only that', () => {
    layer('modal', { coversPage: true, initialFocus: 'firstControl' });
    // The modal's branch is walked into and left in reach, while `#app` beside it is made inert as
    // a whole, which takes in all three controls.
    expect(['card', 'tab', 'back'].map(inert)).toEqual([true, true, true]);
    expect(inert('confirm')).toBe(false);
    expect(focusedId()).toBe('confirm');

    leaveLayer(entered.pop() as LayerEntry);
    expect(['card', 'tab', 'back'].map(inert)).toEqual([false, false, false]);
    // This one is inert by the page's own markup, which leaving the layer must not clear.
    expect(inert('asleep')).toBe(true);
  });

  test('a dialog opened over the covering layer stays reachable wherever it is drawn', () => {
    layer('modal', { coversPage: true });
    layer('dialog', { initialFocus: 'firstControl' });
    // The dialog sits above the cover, so its ancestors `#app` and `#sheet` are walked into
    // instead of marked, and only their other children become inert.
    expect(inert('retry')).toBe(false);
    expect(inert('card')).toBe(true);
    expect(focusedId()).toBe('retry');
  });

  test('content hidden from screen readers is inert until it is shown, whatever else holds it', async () => {
    keepHiddenContentInert();
    // A zero timer runs after the pending microtasks, in which mutation observers report.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    byId('page').setAttribute('aria-hidden', 'true');
    await settle();
    expect(inert('card')).toBe(true);

    const cover = layer('modal', { coversPage: true });
    byId('page').setAttribute('aria-hidden', 'false');
    await settle();
    // The page is shown again, but the cover still holds `#app` above it.
    expect(inert('card')).toBe(true);
    leaveLayer(cover);
    entered = entered.filter((entry) => entry !== cover);
    // No wait is needed here: leaving a layer lifts its inert marks synchronously.
    expect(inert('card')).toBe(false);

    const added = document.createElement('div');
    // The hidden element arrives nested in an added one with its attribute already set, so no
    // attribute change announces it.
    added.innerHTML = '<div aria-hidden="true"><button id="late">late</button></div>';
    byId('app').appendChild(added);
    await settle();
    expect(inert('late')).toBe(true);
  });
});

describe('giving the focus back', () => {
  test('leaving gives it back to what had it, unless the viewer has moved it meanwhile', () => {
    byId('card').focus();
    const first = layer('sheet');
    byId('pause').focus();
    // The focus is still inside the sheet, so it goes back to the card.
    leaveLayer(first);
    expect(focusedId()).toBe('card');

    const second = layer('sheet');
    byId('tab').focus();
    leaveLayer(second);
    // The tab lies outside the sheet and can take the focus, so leaving keeps it there.
    expect(focusedId()).toBe('tab');
    entered = [];
  });

  test('a dialog that goes with its layer gives the focus back through it, to the card', () => {
    byId('card').focus();
    const sheet = layer('sheet');
    const dialog = layer('dialog', { initialFocus: 'firstControl' });
    // Removing the sheet detaches the dialog too, and the focus falls to the body.
    byId('sheet').remove();
    // Layers going at once leave from the outside in.
    leaveLayer(sheet);
    // The sheet's leaving skipped the detached dialog as top layer and focused the card. The
    // dialog now finds the focus outside itself and leaves it.
    leaveLayer(dialog);
    entered = [];
    expect(focusedId()).toBe('card');
  });

  test.each([
    [
      'lost to an inert page before the layer came (its code arriving late)',
      () => byId('card').blur(),
    ],
    ['already moved into the layer by a trap of its own', () => byId('retry').focus()],
  ])('the focus %s goes back to the card all the same', (_case, meanwhile) => {
    // Must run before the card is focused, or the history would not hold it. In both cases the
    // current focus is no use as a return place, so `enterLayer` takes the newest entry outside
    // the dialog: the card.
    trackFocus();
    byId('card').focus();
    meanwhile();
    const dialog = layer('dialog', { initialFocus: 'firstControl' });
    leaveLayer(dialog);
    entered = [];
    expect(focusedId()).toBe('card');
  });

  test('a layer gone while not active still gives back a focus lost with it', () => {
    byId('card').focus();
    const sheet = layer('sheet');
    leaveLayer(sheet);
    entered = [];
    // Puts the focus back into the sheet after it has left the stack, so that removing the node
    // loses it.
    byId('back').focus();
    byId('sheet').remove();
    // Called directly, because `leaveLayer` does nothing for a layer no longer on the stack; the
    // entry still holds the card in `returnTo`.
    returnFocus(sheet.node, sheet.returnTo);
    expect(focusedId()).toBe('card');
  });
});
