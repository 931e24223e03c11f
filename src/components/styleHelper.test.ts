/*
 * Calls `applyToTablets` with the tablet flag off and then on.
 */
import { globalValues } from '../config/globalValues';
import { applyToTablets } from './styleHelper';

// The flag is shared by the whole process, so it is put back.
afterEach(() => {
  globalValues.isTablet = false;
});

test('gives the style back on a tablet and nothing on a phone, read at call time', () => {
  const tabletStyle = { fontSize: 20 };
  expect(applyToTablets(tabletStyle)).toBeUndefined();
  globalValues.isTablet = true;
  expect(applyToTablets(tabletStyle)).toBe(tabletStyle);
});
