/*
 * Renders the button in its phone, tablet and disabled forms and checks the flattened styles, the
 * accessibility properties and the press handling. The device form comes from a flag on the shared
 * globalValues object, which has to be set before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { globalValues } from '../config/globalValues';
import { Button } from './Button';
import { colors } from './theme';

// The flag outlives a test, so without this reset the tablet sizes would leak into the cases that
// follow.
afterEach(() => {
  globalValues.isTablet = false;
});

/**
 * Merges nested style arrays into one object in which later entries win, so the checks see the
 * effective value of each field.
 */
function flat(style: unknown) {
  return StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]);
}

// Columns are tablet flag, height, corner radius and font size. The radius is half the height, 40
// / 2 = 20 and 55 / 2 = 27.5, which gives fully rounded ends.
describe.each([
  [false, 40, 20, 14],
  [true, 55, 27.5, 20],
])('on a tablet %s', (isTablet, height, radius, fontSize) => {
  test(`the button is ${height} high with a label of size ${fontSize}`, () => {
    globalValues.isTablet = isTablet;
    render(
      <Button onPress={() => {}} testID="button" style={{ width: 150 }}>
        حاول مجددا
      </Button>,
    );
    // The caller's width of 150 replaces the default 200, while the height still comes from the
    // button's own styles.
    expect(flat(screen.getByTestId('button').props.style)).toMatchObject({
      width: 150,
      height,
      borderRadius: radius,
      backgroundColor: colors.lightBlue,
    });
    expect(flat(screen.getByText('حاول مجددا').props.style)).toMatchObject({
      fontSize,
      color: colors.white,
    });
  });
});

test('a press calls onPress; the button is announced by its label', () => {
  const onPress = jest.fn();
  render(<Button onPress={onPress}>حاول مجددا</Button>);
  // No accessibilityLabel is passed, so the name found here is the label text itself.
  const button = screen.getByRole('button', { name: 'حاول مجددا' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: false });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled button shows gray on black, over the caller style, and ignores presses', () => {
  const onPress = jest.fn();
  render(
    <Button
      onPress={onPress}
      disabled
      testID="button"
      style={{ backgroundColor: colors.darkAqua }}
      icon={<Text>icon</Text>}
    >
      إلغاء
    </Button>,
  );
  const button = screen.getByTestId('button');
  // The caller asked for darkAqua; black wins because the disabled style comes after the caller's
  // in the array.
  expect(flat(button.props.style)).toMatchObject({ backgroundColor: colors.black });
  expect(flat(screen.getByText('إلغاء').props.style)).toMatchObject({ color: colors.gray });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
});
