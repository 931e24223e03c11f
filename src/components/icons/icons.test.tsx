/*
 * Checks the icon set's public exports against one table of names and sizes. The table first has
 * to match the exported names, then each of its rows drives two renders, one with the defaults and
 * one with a caller's size and mirroring style. A last test looks at the stroke settings through a
 * single outline icon. The render tests read the props of the root element that comes out of the
 * drawing, not those handed to the icon.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as icons from './index';
import type { IconProps } from './index';

// name, default width and height, view box width and height
const table: [string, number, number, number, number][] = [
  ['ArrowLeft', 24, 24, 24, 24],
  ['Bell', 24, 24, 24, 24],
  ['Calendar', 24, 24, 24, 24],
  ['Cast', 24, 24, 24, 24],
  ['Check', 24, 24, 24, 24],
  ['ChevronDown', 24, 24, 24, 24],
  ['ChevronLeft', 24, 24, 24, 24],
  ['ChevronRight', 24, 24, 24, 24],
  ['ExternalLink', 24, 24, 24, 24],
  ['Forward30', 50, 50, 50, 50],
  ['Guide', 19, 22, 19, 22],
  ['Home', 24, 24, 24, 24],
  ['Info', 24, 24, 24, 24],
  ['Maximize', 36, 36, 36, 36],
  ['Menu', 24, 24, 24, 24],
  ['Minimize', 36, 36, 36, 36],
  ['MoreHorizontal', 24, 24, 24, 24],
  ['Next', 26, 26, 26, 26],
  ['Pause', 32, 50, 32, 50],
  ['Play', 41, 50, 41, 50],
  ['PlayCircle', 24, 24, 24, 24],
  ['PlayerRestart', 50, 50, 50, 50],
  ['Plus', 24, 24, 24, 24],
  ['Restart', 12, 12, 12, 12],
  ['Rewind30', 50, 50, 50, 50],
  ['Moon', 24, 24, 24, 24],
  ['PictureInPicture', 24, 24, 24, 24],
  ['Search', 24, 24, 24, 24],
  ['Settings', 24, 24, 24, 24],
  ['Share', 41, 37, 41, 37],
  ['Tv', 24, 24, 24, 24],
  ['X', 24, 24, 24, 24],
];

/**
 * `toJSON` gives null when nothing is drawn and an array when there are several roots. Throwing on
 * both leaves a single element whose props the tests can read.
 */
function svgRoot(Icon: ComponentType<IconProps>, props: IconProps = {}) {
  const tree = render(<Icon {...props} />).toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('expected one root element');
  return tree;
}

// Both lists are sorted, so a row may stand anywhere in the table. An export without a row fails
// here, and so does a row without an export.
test('the index publishes exactly the 32 icons', () => {
  expect(Object.keys(icons).sort()).toEqual(table.map(([name]) => name).sort());
});

const byName: Record<string, ComponentType<IconProps>> = { ...icons };

describe.each(table)('%s', (name, width, height, boxWidth, boxHeight) => {
  const Icon = byName[name];

  test('draws at its default size inside its view box', () => {
    const root = svgRoot(Icon);
    // The view box is checked in parsed form: `0 0 41 37` on Share becomes `vbWidth` 41 and
    // `vbHeight` 37.
    expect(root.props).toMatchObject({ width, height, vbWidth: boxWidth, vbHeight: boxHeight });
    expect(root.children?.length).toBeGreaterThan(0);
  });

  test('takes the caller size and passes a mirroring style through', () => {
    const mirror = { transform: [{ scaleX: -1 }] };
    // No row has 14 or 18 as a default, so an icon that ignored the caller's size could not pass.
    const root = svgRoot(Icon, { width: 14, height: 18, style: mirror });
    expect(root.props).toMatchObject({ width: 14, height: 18, transform: mirror.transform });
  });
});

test('outline icons stroke in the given colour, 2 wide with round ends, unfilled', () => {
  const root = svgRoot(icons.ChevronDown, { stroke: '#123456' });
  expect(root.props).toMatchObject({
    stroke: '#123456',
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  });
});
