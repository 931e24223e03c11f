// Fixed Arabic texts the interface speaks or shows beside the `arabic` table: names of buttons
// that carry only an icon, read out by screen readers.
export const accessibilityTexts = {
  back: 'رجوع',
  menu: 'القائمة',
  liveTab: 'مباشر',
} as const;

export type AccessibilityTextKey = keyof typeof accessibilityTexts;
