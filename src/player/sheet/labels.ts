// Spoken names of the sheet's own buttons; they are never drawn as text.
export const sheetLabels = {
  maximize: 'تكبير المشغل',
  close: 'إغلاق المشغل',
} as const;
