/*
 * Presses the data saver switch and the large subtitle size, then checks that `playerPreferences`
 * holds both choices and that the controls show them as checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { playerPreferences } from '../../../player/settings/playerPreferences';
import { PlayerSettingsRows } from './PlayerSettingsRows';

afterEach(() => {
  // The preferences live outside the rendered rows, so a change would carry over into a later test
  // expecting the switch off.
  act(() => playerPreferences.set({ subtitleSize: 'medium', dataSaver: false }));
});

test('the subtitle size and the data saver are the player’s remembered choices', () => {
  render(<PlayerSettingsRows />);
  const saver = screen.getByTestId('menu.dataSaver');
  expect(saver.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(saver);
  fireEvent.press(screen.getByTestId('menu.subtitleSize.large'));
  expect(playerPreferences.get()).toMatchObject({ dataSaver: true, subtitleSize: 'large' });
  expect(screen.getByTestId('menu.dataSaver').props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.getByTestId('menu.subtitleSize.large').props.accessibilityState).toMatchObject({
    checked: true,
  });
});
