import { arabic } from '../../app/texts/arabic';

// Spoken names of the player's buttons. The shared text table has no entries for them, and they
// are never drawn on screen.
export const controlLabels = {
  backdrop: 'إظهار أدوات التحكم أو إخفاؤها',
  play: 'تشغيل',
  pause: 'إيقاف مؤقت',
  restart: arabic.restart,
  rewind: 'رجوع 30 ثانية',
  forward: 'تقديم 30 ثانية',
  seekBar: 'شريط التقدم',
  back: 'رجوع',
  share: 'مشاركة',
  enterFullScreen: 'ملء الشاشة',
  exitFullScreen: 'الخروج من ملء الشاشة',
  backToLive: 'العودة إلى البث المباشر',
  next: arabic.next,
  cancelNext: arabic.cancel,
  playNext: arabic.nextEpisodeIn,
} as const;
