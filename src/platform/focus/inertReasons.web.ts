// Elements this layer makes inert, each with the reasons it has: a layer covering the page, or
// navigation hiding the element from screen readers. An element goes back to normal when its last
// reason ends; an `inert` set by someone else is never touched.

export type InertReason = 'layer' | 'hidden';

const reasons = new WeakMap<Element, Set<InertReason>>();

export function addInert(element: Element, reason: InertReason): void {
  let held = reasons.get(element);
  if (!held) {
    if (element.hasAttribute('inert')) return;
    held = new Set();
    reasons.set(element, held);
    element.setAttribute('inert', '');
  }
  held.add(reason);
}

export function removeInert(element: Element, reason: InertReason): void {
  const held = reasons.get(element);
  if (!held?.delete(reason) || held.size) return;
  reasons.delete(element);
  element.removeAttribute('inert');
}

let observer: MutationObserver | null = null;

function follow(element: Element): void {
  if (element.getAttribute('aria-hidden') === 'true') addInert(element, 'hidden');
  else removeInert(element, 'hidden');
}

/**
 * Content hidden from screen readers leaves the tab order too. React Navigation marks the pages
 * it covers (a page under the next one of its stack, the tabs under the menu) `aria-hidden` but
 * leaves them drawn, and their buttons would still take the keyboard's focus.
 */
export function keepHiddenContentInert(): void {
  if (observer || typeof MutationObserver === 'undefined') return;
  document.querySelectorAll('[aria-hidden]').forEach(follow);
  observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) {
        follow(record.target);
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.hasAttribute('aria-hidden')) follow(node);
        node.querySelectorAll('[aria-hidden]').forEach(follow);
      }
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}
