// What the app's icons draw with react-native-svg, on the web: plain SVG elements, the root made
// through React Native Web so that it takes React Native styles. The package's own web build
// brings a touch layer, transform parsing and measuring that the icons never use, into the first
// chunk. Only plain attributes are passed through: an icon with a transform prop or a press
// handler would need the package itself.
import { createElement, forwardRef } from 'react';
import { unstable_createElement } from 'react-native-web';

const Svg = forwardRef(function Svg(props, ref) {
  return unstable_createElement('svg', { ...props, ref });
});

function shape(tag) {
  const Shape = forwardRef(function Shape(props, ref) {
    return createElement(tag, { ...props, ref });
  });
  Shape.displayName = tag;
  return Shape;
}

export const Circle = shape('circle');
export const Ellipse = shape('ellipse');
export const G = shape('g');
export const Line = shape('line');
export const Path = shape('path');
export const Polygon = shape('polygon');
export const Polyline = shape('polyline');
export const Rect = shape('rect');
export { Svg };
export default Svg;
