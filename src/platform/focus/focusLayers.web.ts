// The stack of layers that hold the focus in the page, and what the top one does: it keeps Tab
// inside itself, takes Escape, and (when it covers the page) makes everything outside it inert.

import { addInert, removeInert } from './inertReasons.web';

export interface LayerEntry {
  node: HTMLElement;
  onEscape?: () => void;
  coversPage: boolean;
  initialFocus: 'layer' | 'firstControl';
  /** What had the focus when the layer became active. */
  returnTo: Element | null;
}

const layers: LayerEntry[] = [];
/** Layers lately entered, left ones included: where the focus goes when its place is gone. */
const known: LayerEntry[] = [];
const KNOWN_LAYERS = 20;
/** The elements made inert around the covering layer. */
let madeInert: Element[] = [];
/** What took the focus lately, newest first, kept while the focus is lost to an inert page. */
const lastFocused: Element[] = [];
const FOCUS_HISTORY = 8;
let trackingFocus = false;

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], audio[controls], video[controls]';
const NOT_CONTENT = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element.tabIndex < 0) return false;
  if ('disabled' in element && element.disabled === true) return false;
  if (element.closest('[inert]')) return false;
  // Not drawn (display: none on the way up) or invisible; a browser without the check counts all.
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/** The elements Tab walks through inside the node, in the page's order. */
export function tabbablesIn(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll(FOCUSABLE)].filter(isTabbable);
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element !== document.body &&
    !element.closest('[inert]')
  );
}

/** The top layer still in the page: layers going at once leave their stack top-down. */
function top(): LayerEntry | undefined {
  return [...layers].reverse().find((layer) => layer.node.isConnected);
}

/**
 * Where the focus goes back to: the element given, or, when it went with a layer that has gone
 * as well (a dialog inside the sheet), wherever that layer would have given it back.
 */
function returnTarget(element: Element | null): HTMLElement | null {
  let candidate = element;
  for (let step = 0; step < KNOWN_LAYERS && candidate && !canTakeFocus(candidate); step++) {
    const inside = candidate;
    const owner = known.find((layer) => layer.node.contains(inside));
    candidate = owner ? owner.returnTo : null;
  }
  return canTakeFocus(candidate) ? candidate : null;
}

/**
 * Gives the focus back to `element` (or what stands in for it) if the focus has been lost with
 * the layer's node or is still inside it; focus the viewer has put elsewhere stays there.
 */
export function returnFocus(node: HTMLElement, element: Element | null): void {
  const focused = document.activeElement;
  if (canTakeFocus(focused) && !node.contains(focused)) return;
  const below = top();
  const back = returnTarget(element);
  if (back && (!below || below.node.contains(back))) back.focus();
  else if (below) focusInto(below);
}

function applyInert(): void {
  for (const element of madeInert) removeInert(element, 'layer');
  madeInert = [];
  const cover = layers.findLastIndex((layer) => layer.coversPage);
  if (cover < 0) return;
  // The covering layer and those above it stay in reach, wherever they were drawn.
  const kept: Element[] = layers.slice(cover).map((layer) => layer.node);
  const around = (container: Element) => {
    for (const child of container.children) {
      if (NOT_CONTENT.has(child.tagName) || kept.includes(child)) continue;
      if (kept.some((node) => child.contains(node))) {
        around(child);
        continue;
      }
      addInert(child, 'layer');
      madeInert.push(child);
    }
  };
  around(document.body);
}

function focusInto(layer: LayerEntry): void {
  if (layer.node.contains(document.activeElement)) return;
  const first = layer.initialFocus === 'firstControl' ? tabbablesIn(layer.node)[0] : undefined;
  (first ?? layer.node).focus({ preventScroll: true });
}

function moveTab(layer: LayerEntry, backwards: boolean): void {
  const items = tabbablesIn(layer.node);
  if (!items.length) {
    layer.node.focus({ preventScroll: true });
    return;
  }
  const index = items.findIndex((item) => item === document.activeElement);
  let next: number;
  if (index < 0) next = backwards ? items.length - 1 : 0;
  else next = (index + (backwards ? -1 : 1) + items.length) % items.length;
  items[next].focus();
}

function handleKeyDown(event: KeyboardEvent): void {
  const layer = top();
  if (!layer || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    if (!layer.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    layer.onEscape();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  // Tab is walked here, not by the browser: the page beside a layer that does not cover it is
  // still in the browser's order, and Tab must not leave the layer for it.
  event.preventDefault();
  moveTab(layer, event.shiftKey);
}

/**
 * Follows what takes the focus. A layer whose code or screen arrives a moment after the tap finds
 * the page already inert and the focus lost from the card that opened it; this still names it.
 */
export function trackFocus(): void {
  if (trackingFocus) return;
  trackingFocus = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof Element)) return;
      lastFocused.unshift(event.target);
      lastFocused.splice(FOCUS_HISTORY);
    },
    true,
  );
}

export function enterLayer(layer: LayerEntry): void {
  if (layers.includes(layer)) return;
  // What had the focus before this layer, even if a modal's own trap has already moved it inside.
  const outside = (element: Element | null) =>
    !!element && element.isConnected && !layer.node.contains(element);
  const focused = document.activeElement;
  layer.returnTo =
    canTakeFocus(focused) && outside(focused) ? focused : (lastFocused.find(outside) ?? null);
  known.unshift(layer);
  known.splice(KNOWN_LAYERS);
  // A layer drawn together with one inside it (their effects run inner first) goes below it.
  const inner = layers.findIndex((other) => layer.node.contains(other.node));
  if (inner < 0) layers.push(layer);
  else layers.splice(inner, 0, layer);
  if (layers.length === 1) document.addEventListener('keydown', handleKeyDown, true);
  applyInert();
  if (top() === layer) focusInto(layer);
}

/**
 * Takes the layer off the stack. The focus goes back to where it was before the layer took it,
 * unless the viewer has put it somewhere else meanwhile (a tab of the tab bar, say).
 */
export function leaveLayer(layer: LayerEntry): void {
  const index = layers.indexOf(layer);
  if (index < 0) return;
  layers.splice(index, 1);
  if (!layers.length) document.removeEventListener('keydown', handleKeyDown, true);
  applyInert();
  returnFocus(layer.node, layer.returnTo);
}
