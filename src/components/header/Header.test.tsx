/*
 * Tests the header in two settings: drawn alone with given props, and inside the app's real stacks
 * with probe pages in place of the screens. The first group checks which element fills the middle,
 * left and right. The second navigates, sets options through a page's own navigation object, and
 * checks what the header then shows and where the back button leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { navigateTo } from '../../app/navigation/navigate';
import { focusedPath, renderNavigation, settle, tabStack } from '../../test/navigation';
import { probes } from '../../test/testScreens';
import { Header } from './Header';
import { setHeaderOptions } from './headerNavSettingsWrapper';

// Jest lifts this call above the imports, so the factory loads the probe screens itself instead of
// using an imported name.
jest.mock('../../app/navigation/screens', () => ({
  screenComponents:
    jest.requireActual<typeof import('../../test/testScreens')>('../../test/testScreens')
      .probeScreenComponents,
}));
jest.mock('../../app/links/useIncomingLinks', () => ({ useIncomingLinks: jest.fn() }));

describe('Header', () => {
  // Undefined and null differ here: an undefined title counts as absent and gives the logo, while
  // null leaves the middle empty.
  test.each([
    ['absent: the logo', undefined, 'header.logo'],
    ['none: nothing', null, null],
    [
      'a view: that view',
      <Text key="title" testID="page.title">
        عنوان
      </Text>,
      'page.title',
    ],
  ])('title %s', (_, title, shown) => {
    render(<Header title={title} />);
    // Checked for each row, so the null and custom view cases also prove that the logo is gone.
    expect(screen.queryByTestId('header.logo') !== null).toBe(shown === 'header.logo');
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a title given as bare text is drawn as text', () => {
    render(<Header title="المسلسلات" />);
    expect(screen.getByText('المسلسلات')).toBeTruthy();
    expect(screen.queryByTestId('header.logo')).toBeNull();
  });

  test('a page with a page below shows the back button instead of its own left view', () => {
    // The empty object passed as previous below is enough: the header only tests whether it is
    // there and never reads from it.
    const navigation = { goBack: jest.fn() };
    render(
      <Header navigation={navigation} previous={{}} headerLeft={<View testID="page.left" />} />,
    );
    expect(screen.queryByTestId('page.left')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the first page of a stack shows its left view, and the right view at the right end', () => {
    render(
      <Header
        headerLeft={<View testID="page.left" />}
        headerRight={<View testID="page.right" />}
      />,
    );
    expect(screen.getByTestId('page.left')).toBeTruthy();
    expect(screen.getByTestId('page.right')).toBeTruthy();
    expect(screen.queryByTestId('header.back')).toBeNull();
  });
});

describe('headers of the tab stacks', () => {
  // Fake timers go in before the render, so timers started while the navigation mounts are already
  // under the test's control.
  beforeEach(() => {
    jest.useFakeTimers();
    renderNavigation();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('the home page has the menu button and the logo; the menu button opens the menu', () => {
    expect(screen.getByTestId('header.menu')).toBeTruthy();
    expect(screen.getAllByTestId('header.logo')).toHaveLength(1);
    expect(screen.queryByTestId('header.back')).toBeNull();

    // The button is found by role and Arabic label, which also checks the name a screen reader
    // gets.
    settle(() => fireEvent.press(screen.getByRole('button', { name: 'القائمة' })));

    expect(focusedPath()).toEqual(['menu']);
  });

  test('a content detail page has a back button, no logo, and the right view it sets', () => {
    // The push settles first; the options are then set on the pushed page's own navigation object,
    // as a page does once its content has loaded.
    settle(() => navigateTo(probes.homeView.navigation, 'contentDetail', { contentId: 4 }));
    act(() =>
      setHeaderOptions(probes.contentDetail.navigation, {
        headerButtonRight: <View testID="page.share" />,
      }),
    );

    // Only the focused page counts: the pages below and the other tabs are hidden.
    expect(screen.queryByTestId('header.logo')).toBeNull();
    expect(screen.getByTestId('page.share')).toBeTruthy();

    settle(() => fireEvent.press(screen.getByTestId('header.back')));

    // Going back removes the detail page from the home stack rather than adding a second home page
    // on top.
    expect(tabStack('home')).toEqual(['homeView']);
  });

  test('a pushed page keeps the back button even when it sets a left view', () => {
    settle(() => navigateTo(probes.homeView.navigation, 'listDetail', { list: { ID: 1 } }));
    act(() =>
      setHeaderOptions(probes.listDetail.navigation, { headerLeft: <View testID="page.left" /> }),
    );

    // Hidden elements are included, so this proves that the left view is not drawn anywhere, not
    // merely that it is out of sight.
    expect(screen.queryByTestId('page.left', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    // The options set above carry no title, so the logo stays in the middle.
    expect(screen.getByTestId('header.logo')).toBeTruthy();
  });
});
