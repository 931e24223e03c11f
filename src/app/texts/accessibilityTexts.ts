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
  // The live view's reload control where lists cannot be pulled down.
  reloadSchedule: 'تحديث البرامج',
  // The live channel panel's carousel of the day's programmes.
  daySchedule: 'برامج اليوم',
  searchSubmit: 'بحث',
  searchCancel: 'مسح البحث',
  searchInput: 'نص البحث',
  // Shown briefly on the web after a shared address was copied to the clipboard.
  linkCopied: 'تم نسخ الرابط',
  // The player: the sheet itself, its controls' icon buttons and the mini-player strip.
  player: 'المشغل',
  playerControlsToggle: 'إظهار أدوات التحكم أو إخفاؤها',
  playerPlay: 'تشغيل',
  playerPause: 'إيقاف مؤقت',
  playerRewind30: 'رجوع 30 ثانية',
  playerForward30: 'تقديم 30 ثانية',
  playerSeekBar: 'شريط التقدم',
  playerShare: 'مشاركة',
  playerCast: 'البث إلى التلفاز',
  playerAirPlay: 'البث عبر AirPlay',
  playerEnterFullScreen: 'ملء الشاشة',
  playerExitFullScreen: 'الخروج من ملء الشاشة',
  playerBackToLive: 'العودة إلى البث المباشر',
  playerMaximize: 'تكبير المشغل',
  playerClose: 'إغلاق المشغل',
  // Series, programme and film pages, their episode lists and dialogs.
  share: 'مشاركة',
  episodeInfo: 'معلومات الحلقة',
  playEpisode: 'تشغيل الحلقة',
  contentTypes: 'أنواع الحلقات',
  seasonPicker: 'اختيار الموسم',
  watchFilm: 'مشاهدة الفيلم',
  // Shown as they stand: the film page's button word, and the season picker without a season.
  watchButton: 'Watch',
  noChoice: '---',
  // The viewer's own: the marks and buttons of cards and programmes.
  watchedMark: 'تمت المشاهدة',
  removeFromContinueWatching: 'إزالة من متابعة المشاهدة',
  removeFromMyList: 'إزالة من قائمتي',
  reminderSet: 'تم ضبط التذكير، اضغط للإلغاء',
  // Shown on a page of the configuration with nothing to show.
  emptyPage: 'لا يوجد محتوى في هذه الصفحة حاليا',
  // Page titles of the web build for screens that have not named themselves yet.
  contentDetailTitle: 'المسلسل',
  movieDetailTitle: 'الفيلم',
  seriesPlayerTitle: 'الحلقة',
} as const;

export type AccessibilityTextKey = keyof typeof accessibilityTexts;
