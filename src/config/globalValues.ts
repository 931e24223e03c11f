// Process-wide values; `isTablet` is set once at start-up before the first draw.
export const globalValues = {
  isTablet: false,
};
