/*
 * Checks when the strip reserved for the mini-player is drawn, by rendering it over a store whose
 * state never changes. Both flags must be set: every other combination tested has to render
 * nothing at all.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { StyleSheet } from 'react-native';

import { MiniPlayerPageGap } from './MiniPlayerPageGap';

/**
 * The reducer ignores actions and returns the given flags, so each case starts directly in its
 * state without dispatching.
 */
function renderWith(playerConfig: { show: boolean; minified: boolean }) {
  const store = legacy_createStore(() => ({ playerConfig: { ...playerConfig, params: null } }));
  return render(
    <Provider store={store}>
      <MiniPlayerPageGap />
    </Provider>,
  );
}

test('is a 95-high block while the player sheet is minimized', () => {
  renderWith({ show: true, minified: true });
  expect(StyleSheet.flatten(screen.getByTestId('miniPlayerPageGap').props.style)).toMatchObject({
    height: 95,
    borderTopWidth: 1,
  });
});

test.each([
  ['maximized', { show: true, minified: false }],
  ['closed', { show: false, minified: false }],
  // A minify dispatched while no player shows leaves the flag set without a mini-player.
  ['closed after a stray minify', { show: false, minified: true }],
])('takes no space while the sheet is %s', (_, playerConfig) => {
  // A null tree proves that not even an empty view is left to take up height.
  expect(renderWith(playerConfig).toJSON()).toBeNull();
});
