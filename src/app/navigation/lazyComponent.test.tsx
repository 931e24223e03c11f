/*
 * Tests lazyComponent with loaders that fail a set number of times before they give a small page.
 * Each test builds its own loader and lazy component, because the component keeps the fetched code
 * and the pending load between drawings. What must show in the first pass is read with getBy
 * queries; what needs the load to settle is awaited with findBy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Page({ label }: { label: string }) {
  return <Text testID="page">{label}</Text>;
}

/** A chunk whose loads fail `failures` times, then come. */
function chunk(failures: number) {
  let asked = 0;
  const load = jest.fn(async () => {
    asked += 1;
    // Thrown inside an async function, so the component meets a rejected promise. With chunk(2),
    // calls 1 and 2 reject and call 3 gives the page.
    if (asked <= failures) throw new Error('Loading module failed');
    return { default: Page };
  });
  return load;
}

test('draws the fallback while the code comes, then the screen', async () => {
  const Lazy = lazyComponent(chunk(0), 'page');
  render(<Lazy label="one" />);
  expect(screen.getByTestId('loadingIndicator')).toBeTruthy();
  expect(await screen.findByText('one')).toBeTruthy();
});

test('code fetched ahead is drawn in the first pass, and fetched once', async () => {
  const load = chunk(0);
  const Lazy = lazyComponent(load, 'page');
  Lazy.preload();
  Lazy.preload();
  // Lets the load settle before the first drawing; with the code still on its way the fallback
  // would show and the getBy query below would fail.
  await act(async () => undefined);
  render(<Lazy label="one" />);
  expect(screen.getByText('one')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot be had shows the error with a retry that asks again', async () => {
  const load = chunk(2);
  const Lazy = lazyComponent(load, 'page');
  // A failed fetch ahead leaves the next drawing to ask again.
  Lazy.preload();
  await act(async () => undefined);
  render(<Lazy label="one" />);
  await screen.findByTestId('errorDialog');
  expect(screen.queryByTestId('errorDialog.cancel')).toBeNull();
  fireEvent.press(screen.getByTestId('errorDialog.retry'));
  expect(await screen.findByText('one')).toBeTruthy();
  // One load for the preload and one for the first drawing, both failing, then one for the retry.
  expect(load).toHaveBeenCalledTimes(3);
});

test('where a way out is given, the error offers it beside the retry', async () => {
  const cancel = jest.fn();
  const Lazy = lazyComponent(chunk(1), 'page', { fallback: null, useCancel: () => cancel });
  render(<Lazy label="one" />);
  expect(screen.queryByTestId('loadingIndicator')).toBeNull();
  fireEvent.press(await screen.findByTestId('errorDialog.cancel'));
  expect(cancel).toHaveBeenCalledTimes(1);
});

test('a screen whose code comes while it is shown is drawn once, not anew on the next pass', async () => {
  const mounted = jest.fn();
  function Counted({ label }: { label: string }) {
    // Counts mounts, not drawings: if the rerender chose the loaded component in place of the lazy
    // one, the element type would change and React would mount it again.
    useEffect(() => mounted(), []);
    return <Text>{label}</Text>;
  }
  const Lazy = lazyComponent(async () => ({ default: Counted }), 'counted');
  const { rerender } = render(<Lazy label="one" />);
  await screen.findByText('one');
  rerender(<Lazy label="two" />);
  expect(screen.getByText('two')).toBeTruthy();
  expect(mounted).toHaveBeenCalledTimes(1);
});
