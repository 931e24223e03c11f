/*
 * Checks how a box width and the screen's pixel density become the width asked for, with the
 * density replaced by a spy so each case sets its own.
 */
import * as device from '../platform/device';
import { pictureWidth } from './pictureWidth';

describe('pictureWidth', () => {
  const density = jest.spyOn(device, 'getPictureDensity');
  afterAll(() => density.mockRestore());

  // Worked through: 160 × 3 = 480 rounds up to 500; 390 × 3 = 1170 gives 1200, below the minimum
  // of 1280; 1366 × 3 = 4098 is cut to 2560.
  test.each<[string, number | undefined, number, number, number]>([
    ['the apps keep the width named', undefined, 1280, 300, 300],
    ['a box with fewer pixels keeps the width named', 1, 160, 300, 300],
    ['a phone card at 3x', 3, 160, 300, 500],
    ['a tablet card at 2x', 2, 204.8, 300, 500],
    ['a phone slider at 3x', 3, 390, 1280, 1280],
    ['a tablet slider at 2x', 2, 1024, 1280, 2100],
    ['never wider than the resize path serves', 3, 1366, 1280, 2560],
    ['no box', 3, 0, 300, 300],
    ['a box of no size', 3, Number.NaN, 300, 300],
  ])('%s', (_case, ratio, box, minimum, expected) => {
    density.mockReturnValue(ratio);
    expect(pictureWidth(box, minimum)).toBe(expected);
  });
});
