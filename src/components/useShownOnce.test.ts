/*
 * Runs the hook through a series of visibility values, one per render, and compares what it
 * returns after each.
 */
import { renderHook } from '@testing-library/react-native';

import { useShownOnce } from './useShownOnce';

test.each([
  ['never shown: left out', [false, false], [false, false]],
  ['shown at once', [true], [true]],
  ['shown, then hidden: stays to fade out', [false, true, false, false], [false, true, true, true]],
])('%s', (_, visible, mounted) => {
  const { result, rerender } = renderHook((shown: boolean) => useShownOnce(shown), {
    initialProps: visible[0],
  });
  // The first render already gives a result, so the loop starts from the second value.
  const seen = [result.current];
  for (const next of visible.slice(1)) {
    rerender(next);
    seen.push(result.current);
  }
  expect(seen).toEqual(mounted);
});
