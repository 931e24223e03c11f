// The web build's stand-in for react-native-svg draws the app's icons as the package's own web
// build draws them.
import { createElement, type ComponentType, type ReactElement } from 'react';

// Whatever asks for react-native in this test gets React Native Web, so both drawings are made on
// the web library.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Static markup turns each drawing into one plain string, which can be compared whole without a
 * DOM.
 */
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

type Elements = Record<string, ComponentType<Record<string, unknown>>>;
/**
 * Named by its file, so the web elements are loaded whichever platform Jest resolves modules for.
 */
const real = jest.requireActual<Elements>('react-native-svg/lib/module/elements.web');
const shim = jest.requireActual<Elements>('./reactNativeSvg');

// The drawings of the app's icons, as Feather and the app's own icons give them.
const drawings: [string, string, Record<string, unknown>, [string, Record<string, unknown>][]][] = [
  [
    'a Feather outline',
    'Svg',
    {
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke: '#ffffff',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      style: [{ marginLeft: 4 }, { transform: [{ scaleX: -1 }] }],
    },
    [
      ['Path', { d: 'M2 16.1A5 5 0 0 1 5.9 20', key: 'a' }],
      ['Line', { x1: 2, y1: 20, x2: 2.01, y2: 20, key: 'b' }],
      ['Polyline', { points: '9 18 15 12 9 6', key: 'c' }],
      ['Circle', { cx: 12, cy: 12, r: 10, key: 'd' }],
      ['Polygon', { points: '5 3 19 12 5 21 5 3', key: 'e' }],
      ['Ellipse', { cx: 12, cy: 5, rx: 9, ry: 3, key: 'f' }],
    ],
  ],
  [
    'a filled icon with a disc',
    'Svg',
    { width: 50, height: 50, viewBox: '0 0 50 50' },
    [
      ['Circle', { cx: 25, cy: 25, r: 25, fill: 'rgba(0,0,0,0.4)', key: 'a' }],
      ['Rect', { x: 26.4, y: 22, width: 5, height: 9, rx: 2.5, fill: 'none', key: 'b' }],
      ['G', { key: 'c' }],
    ],
  ],
];

/**
 * Looks elements up by name, so one description can be drawn with either set. The `key` in the
 * child props serves React's list of children and does not reach the markup.
 */
function draw(
  elements: Elements,
  root: string,
  props: Record<string, unknown>,
  children: [string, Record<string, unknown>][],
) {
  return renderToStaticMarkup(
    createElement(
      elements[root],
      props,
      children.map(([name, childProps]) => createElement(elements[name], childProps)),
    ),
  );
}

test.each(drawings)('%s', (_name, root, props, children) => {
  const drawn = draw(shim, root, props, children);
  // Two empty drawings would be equal as well, so this first makes sure that something was drawn.
  expect(drawn).toContain('<svg');
  // Compared as text, so the order of attributes and the form of the styles count too.
  expect(drawn).toEqual(draw(real, root, props, children));
});
