// Outline of a thick circular arrow as one filled path, so that it needs no stroke and no
// overlapping shapes (overlaps would show through a translucent fill).
export type ArcArrow = {
  cx: number;
  cy: number;
  // Radius of the arc's centre line and its thickness.
  radius: number;
  thickness: number;
  // Degrees covered by the body, ending at the head, which always sits at twelve o'clock.
  sweep: number;
  headLength: number;
  headWidth: number;
  clockwise: boolean;
};

const round = (n: number) => Math.round(n * 100) / 100;

export function arcArrowPath(a: ArcArrow): string {
  const side = a.clockwise ? 1 : -1;
  const outer = a.radius + a.thickness / 2;
  const inner = a.radius - a.thickness / 2;
  const tail = ((360 - a.sweep) * Math.PI) / 180;
  const at = (angle: number, r: number) =>
    `${round(a.cx + side * r * Math.sin(angle))} ${round(a.cy - r * Math.cos(angle))}`;
  const large = a.sweep > 180 ? 1 : 0;
  const forward = a.clockwise ? 1 : 0;
  const back = a.clockwise ? 0 : 1;
  const headTop = a.cy - a.radius - a.headWidth / 2;
  const headBottom = a.cy - a.radius + a.headWidth / 2;
  const tip = a.cx + side * a.headLength;
  return [
    `M${at(tail, outer)}`,
    `A${round(outer)} ${round(outer)} 0 ${large} ${forward} ${round(a.cx)} ${round(a.cy - outer)}`,
    `L${round(a.cx)} ${round(headTop)}`,
    `L${round(tip)} ${round(a.cy - a.radius)}`,
    `L${round(a.cx)} ${round(headBottom)}`,
    `L${round(a.cx)} ${round(a.cy - inner)}`,
    `A${round(inner)} ${round(inner)} 0 ${large} ${back} ${at(tail, inner)}`,
    // Rounded end of the tail.
    `A${round(a.thickness / 2)} ${round(a.thickness / 2)} 0 0 ${forward} ${at(tail, outer)}`,
    'Z',
  ].join(' ');
}
