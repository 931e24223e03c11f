/*
 * Renders the button against the real viewerData object and checks both directions of the link
 * between them: a press changes the list, and a change made elsewhere redraws the button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { viewerData } from '../app/viewer';
import type { ContentItem } from '../services/ContentItem';
import { MyListButton } from './MyListButton';

const series: ContentItem = { Id: 5, Name: 'المسلسل', ContentType: [{ Id: 5 }] };

// The list outlives a render, so storage and memory are both emptied and loading is awaited before
// the button is drawn.
beforeEach(async () => {
  await AsyncStorage.clear();
  viewerData.reset();
  await viewerData.whenLoaded();
});

test('adds the item, says so, and a second tap takes it out; another screen’s change shows', () => {
  render(<MyListButton item={series} testID="page.myList" />);
  const button = () => screen.getByTestId('page.myList');
  expect(button().props.accessibilityLabel).toBe('أضف إلى قائمتي');

  fireEvent.press(button());
  expect(viewerData.getMyList().map((entry) => entry.id)).toEqual(['5']);
  expect(button().props.accessibilityLabel).toBe('في قائمتي');
  expect(screen.getByTestId('page.myList.text').props.children).toBe('في قائمتي');

  fireEvent.press(button());
  expect(viewerData.getMyList()).toEqual([]);

  // The padded id '0005' must match item 5. The void keeps the act callback synchronous.
  act(() => void viewerData.addToMyList({ Id: '0005', Name: 'المسلسل' }));
  expect(button().props.accessibilityLabel).toBe('في قائمتي');
});
