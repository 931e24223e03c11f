// What every browser test file imports: the browser fixture, the backend's fault control, the
// player's helpers and the accessibility check.
export * from './axe';
export * from './browser';
export * from './control';
export * from './player';
