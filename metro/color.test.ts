// The web build's stand-in for the `color` package gives what the package gives, for every call
// React Navigation makes of it, on the colours the app and React Navigation's themes use.
import Color from './color';

/**
 * Only the part of the package's colour that the calls below use, so the same call can run on
 * either implementation.
 */
type Real = {
  alpha(): number;
  alpha(value: number): Real;
  string(): string;
  toString(): string;
  hex(): string;
  rgb(): Real;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): Real;
  fade(ratio: number): Real;
  mix(other: Real, weight?: number): Real;
};
const RealColor = jest.requireActual<(text: string) => Real>('color');

/**
 * Between them these reach each way a text is read without a browser: hex of 3, 4, 6 and 8 digits,
 * rgb with numbers and percentages, hsl, and the three listed keywords. Alpha 0 is here because
 * code that took zero for "not given" would fail on it.
 */
const colours = [
  '#02162c',
  '#216ec6',
  '#ffffff',
  '#FFF',
  '#000',
  '#12345680',
  '#abcd',
  'rgb(10, 132, 255)',
  'rgb(1,1,1)',
  'rgba(2,22,44,.8)',
  'rgba(2, 22, 44, 0.69)',
  'rgba(2,22,44,0)',
  'rgb(100%, 50%, 0%)',
  'hsl(212, 71%, 45%)',
  'hsla(212, 71%, 45%, 0.5)',
  'transparent',
  'white',
  'black',
];

type Make = (text: string) => Real;
/**
 * The second parameter builds colours with the implementation being run, so mix never receives a
 * colour of the other one.
 */
type Call = [string, (color: Real, make: Make) => unknown];
const calls: Call[] = [
  ['alpha()', (c) => c.alpha()],
  ['string()', (c) => c.string()],
  ['toString()', (c) => c.toString()],
  ['hex()', (c) => c.hex()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['mix(#02162c, 0.5).hex()', (c, make) => c.mix(make('#02162c'), 0.5).hex()],
  ['mix(rgba(2,22,44,.8)).string()', (c, make) => c.mix(make('rgba(2,22,44,.8)')).string()],
];

const standIn: Make = (text) => Color(text) as unknown as Real;

// 18 colours by 12 calls; results must be equal exactly, so a different rounding fails too.
describe.each(colours)('%s', (text) => {
  test.each(calls)('%s', (_, call) => {
    expect(call(standIn(text), standIn)).toEqual(call(RealColor(text), RealColor));
  });
});

test('a text that is no colour fails as it does with the package', () => {
  expect(() => Color('no-colour')).toThrow('Unable to parse color from string');
  expect(() => RealColor('no-colour')).toThrow('Unable to parse color from string');
});
