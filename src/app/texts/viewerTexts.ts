// The fixed texts of the viewer's own (resume, continue watching, my list and reminders), beside
// `arabic`, which keeps the original table.
export const viewerArabic = {
  continueWatching: 'متابعة المشاهدة',
  fromStart: 'من البداية',
  watchedShare: 'شوهد',
  myList: 'قائمتي',
  myListEmpty: 'لم تضف شيئا إلى قائمتك بعد',
  addToMyList: 'أضف إلى قائمتي',
  inMyList: 'في قائمتي',
  remindMe: 'ذكّرني',
  addToCalendar: 'أضف إلى التقويم',
  reminderStartsNow: 'يبدأ الآن',
  // The reminders' notification channel, as Android's settings name it.
  programmeReminders: 'تذكير البرامج',
  notificationsRefused:
    'لا يمكن التذكير بالبرنامج لأن الإشعارات غير مسموح بها. يمكنك السماح بها من إعدادات الجهاز.',
} as const;
