// Fixed Arabic texts the interface speaks or shows beside the `arabic` table: names of buttons
// that carry only an icon, read out by screen readers.
export const accessibilityTexts = {
  back: 'رجوع',
  menu: 'القائمة',
  liveTab: 'مباشر',
  // The list page, its chooser, the menu and the search tab.
  chooseList: 'اختيار قائمة أخرى من المجموعة',
  list: 'قائمة',
  close: 'إغلاق',
  closeMenu: 'إغلاق القائمة',
  subPages: 'الصفحات الفرعية',
  page: 'صفحة',
  liveChannel: 'قناة مباشرة',
  searchSubmit: 'بحث',
  searchCancel: 'مسح البحث',
  searchInput: 'نص البحث',
  // Shown briefly on the web after a shared address was copied to the clipboard.
  linkCopied: 'تم نسخ الرابط',
} as const;

export type AccessibilityTextKey = keyof typeof accessibilityTexts;
