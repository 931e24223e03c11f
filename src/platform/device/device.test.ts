/*
 * Feeds window sizes through a mocked `Dimensions.get` and checks the device class computed from
 * them, on both sides of the 600 limit and with the same screen turned.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { getDeviceType } from './index.web';

function windowOf(width: number, height: number): ScaledSize {
  return { width, height, scale: 1, fontScale: 1 };
}

describe('web device type from the viewport', () => {
  test.each([
    [390, 844, 'Phone'],
    [599, 1200, 'Phone'],
    [600, 960, 'Tablet'],
    [1024, 1366, 'Tablet'],
    [1366, 1024, 'Tablet'],
    [844, 390, 'Phone'],
    [0, 0, 'Unknown'],
  ])('%p x %p is %p', (width, height, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(width, height));
    expect(getDeviceType()).toBe(expected);
  });
});
