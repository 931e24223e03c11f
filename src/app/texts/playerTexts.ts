// The fixed texts of the player's settings, shortcuts and sleep timer, beside `arabic`: they are
// drawn only with the player, so they travel in its code rather than in the first screen's.
export const playerArabic = {
  settings: 'الإعدادات',
  quality: 'الجودة',
  qualityAuto: 'تلقائي',
  subtitles: 'الترجمة',
  subtitlesOff: 'إيقاف',
  arabicLanguage: 'العربية',
  englishLanguage: 'English',
  audio: 'الصوت',
  audioDescription: 'وصف صوتي',
  speed: 'السرعة',
  subtitlesFailed: 'تعذر تحميل الترجمة',
  // At the end of an item whose next one could not be looked up.
  nextLookupFailed: 'تعذر تحميل الفيديو التالي',
  sleepTimer: 'مؤقت النوم',
  sleepTimerOff: 'إيقاف',
  minutesCount: 'دقيقة',
  endOfProgramme: 'نهاية البرنامج',
  subtitleSize: 'حجم الترجمة',
  subtitleSizeSmall: 'صغير',
  subtitleSizeMedium: 'متوسط',
  subtitleSizeLarge: 'كبير',
  dataSaver: 'توفير البيانات',
  dataSaverNote: 'الجودة حتى 360p',
  // The keyboard shortcuts of the web player and their dialog.
  shortcuts: 'اختصارات لوحة المفاتيح',
  shortcutPlayPause: 'تشغيل أو إيقاف مؤقت',
  shortcutStep: 'تقديم أو رجوع 10 ثوان',
  shortcutSkip: 'رجوع أو تقديم 30 ثانية',
  shortcutFullScreen: 'ملء الشاشة',
  shortcutMute: 'كتم الصوت',
  shortcutSubtitles: 'إظهار الترجمة أو إخفاؤها',
  shortcutJump: 'الانتقال إلى 0 حتى 90 بالمئة',
  shortcutHelp: 'عرض الاختصارات',
} as const;

/** Names of the player's icon-only buttons and regions, read out by screen readers. */
export const playerAccessibilityTexts = {
  playerSettings: 'إعدادات المشغل',
  closePlayerSettings: 'إغلاق الإعدادات',
  playerPictureInPicture: 'صورة داخل صورة',
  cancelSleepTimer: 'إلغاء مؤقت النوم',
  sleepTimerLeft: 'الوقت المتبقي لمؤقت النوم',
  closeShortcuts: 'إغلاق الاختصارات',
} as const;
