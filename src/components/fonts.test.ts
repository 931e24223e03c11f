/*
 * Checks the native font table against the theme's Cairo faces, and that the hook stops waiting
 * both on success and on failure.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { cairoFonts, useCairoFonts } from './fonts';
import { fonts } from './theme';

test('every Cairo face named by text styles has its font file', () => {
  const faces = [
    'Cairo-Black',
    'Cairo-Bold',
    'Cairo-ExtraLight',
    'Cairo-Light',
    'Cairo-Regular',
    'Cairo-SemiBold',
  ];
  // The expected list is already in alphabetical order, so sorting the other side makes the
  // comparison independent of key order.
  expect(Object.values(fonts.cairo).sort()).toEqual(faces);
  expect(Object.keys(cairoFonts).sort()).toEqual(faces);
  for (const face of faces) expect(cairoFonts[face]).toBeTruthy();
});

test.each([
  ['still loading', false, null, false],
  ['loaded', true, null, true],
  // A failed load must not hold the app on its loading screen for good.
  ['failed', false, new Error('font file unreadable'), true],
])('the faces are ready to draw when %s', (_, loaded, error, ready) => {
  // jest.mocked only changes the type, so useFonts has to be a mock before this line runs.
  jest.mocked(useFonts).mockReturnValue([loaded, error]);
  expect(renderHook(() => useCairoFonts()).result.current).toBe(ready);
  expect(useFonts).toHaveBeenCalledWith(cairoFonts);
});
