/** The texts of the member's calendar and the class reminders. */
export interface CalendarTexts {
  /** "Add to calendar": the button of a booked class */
  readonly addToCalendar: string;
  /** "Added to your calendar" */
  readonly addedToCalendar: string;
  /** The web build's notice once the calendar file is downloaded */
  readonly calendarFileDownloaded: string;
  /** "The class could not be added to your calendar" */
  readonly calendarNotWritten: string;
  /** "Your calendar could not be kept up to date": a background write failed */
  readonly calendarNotKeptInStep: string;
  /** "The class reminder could not be set" */
  readonly reminderNotSet: string;
  /** Title of the dialog after a refused calendar permission */
  readonly calendarAccessOff: string;
  /** Its message, leading to the settings */
  readonly allowCalendarInSettings: string;
  /** Title of the Profile section */
  readonly calendarAndReminders: string;
  /** The switch that adds every booking to the calendar */
  readonly addBookingsToCalendar: string;
  /** The reminder setting's title */
  readonly remindMeBefore: string;
  readonly reminderOff: string;
  readonly reminder30Minutes: string;
  readonly reminder1Hour: string;
  readonly reminder2Hours: string;
  readonly reminder3Hours: string;
  /** Why a setting is disabled in the browser */
  readonly onThePhoneApp: string;
  /** The reminder's title: the class and its start time */
  readonly reminderTitle: (className: string, time: string) => string;
  /** The reminder's text: where and with whom */
  readonly reminderBody: (place: string, trainer: string) => string;
  /** The name of the reminders in Android's settings */
  readonly classRemindersChannel: string;
  /** The notes of a calendar event: the trainer, then the gym */
  readonly eventNotes: (trainer: string, gymName: string) => string;
}

export const calendarTextsEn: CalendarTexts = {
  addToCalendar: 'Add to calendar',
  addedToCalendar: 'Added to your calendar',
  calendarFileDownloaded: 'Open the downloaded file to add the class to your calendar',
  calendarNotWritten: 'The class could not be added to your calendar',
  calendarNotKeptInStep: 'Your calendar could not be kept up to date',
  reminderNotSet: 'The class reminder could not be set',
  calendarAccessOff: 'Calendar access is off',
  allowCalendarInSettings: 'Go to settings to let the app add your classes to your calendar',
  calendarAndReminders: 'Calendar and reminders',
  addBookingsToCalendar: 'Add my bookings to my calendar',
  remindMeBefore: 'Remind me before each class',
  reminderOff: 'Off',
  reminder30Minutes: '30 min',
  reminder1Hour: '1 h',
  reminder2Hours: '2 h',
  reminder3Hours: '3 h',
  onThePhoneApp: 'On the phone app',
  reminderTitle: (className, time) => `${className} at ${time}`,
  reminderBody: (place, trainer) => `${place}, with ${trainer}`,
  classRemindersChannel: 'Class reminders',
  eventNotes: (trainer, gymName) => `Trainer: ${trainer}\n${gymName}`,
};

export const calendarTextsHe: CalendarTexts = {
  addToCalendar: 'הוספה ליומן',
  addedToCalendar: 'נוסף ליומן שלך',
  calendarFileDownloaded: 'יש לפתוח את הקובץ שהורד כדי להוסיף את השיעור ליומן',
  calendarNotWritten: 'לא ניתן היה להוסיף את השיעור ליומן',
  calendarNotKeptInStep: 'לא ניתן היה לעדכן את היומן שלך',
  reminderNotSet: 'לא ניתן היה לקבוע תזכורת לשיעור',
  calendarAccessOff: 'הגישה ליומן כבויה',
  allowCalendarInSettings: 'יש לעבור להגדרות כדי לאפשר לאפליקציה להוסיף את השיעורים ליומן',
  calendarAndReminders: 'יומן ותזכורות',
  addBookingsToCalendar: 'הוספת ההזמנות שלי ליומן',
  remindMeBefore: 'תזכורת לפני כל שיעור',
  reminderOff: 'כבוי',
  reminder30Minutes: '30 דק׳',
  reminder1Hour: 'שעה',
  reminder2Hours: 'שעתיים',
  reminder3Hours: '3 שעות',
  onThePhoneApp: 'באפליקציה בטלפון',
  reminderTitle: (className, time) => `${className} בשעה ${time}`,
  reminderBody: (place, trainer) => `${place}, עם ${trainer}`,
  classRemindersChannel: 'תזכורות לשיעורים',
  eventNotes: (trainer, gymName) => `מאמן/ת: ${trainer}\n${gymName}`,
};

export const calendarTextsEl: CalendarTexts = {
  addToCalendar: 'Προσθήκη στο ημερολόγιο',
  addedToCalendar: 'Προστέθηκε στο ημερολόγιό σας',
  calendarFileDownloaded:
    'Ανοίξτε το αρχείο που λήφθηκε για να προσθέσετε το μάθημα στο ημερολόγιό σας',
  calendarNotWritten: 'Δεν ήταν δυνατή η προσθήκη του μαθήματος στο ημερολόγιό σας',
  calendarNotKeptInStep: 'Δεν ήταν δυνατή η ενημέρωση του ημερολογίου σας',
  reminderNotSet: 'Δεν ήταν δυνατός ο ορισμός υπενθύμισης για το μάθημα',
  calendarAccessOff: 'Η πρόσβαση στο ημερολόγιο είναι απενεργοποιημένη',
  allowCalendarInSettings:
    'Μεταβείτε στις ρυθμίσεις για να επιτρέψετε στην εφαρμογή να προσθέτει τα μαθήματά σας στο ημερολόγιο',
  calendarAndReminders: 'Ημερολόγιο και υπενθυμίσεις',
  addBookingsToCalendar: 'Προσθήκη των κρατήσεών μου στο ημερολόγιο',
  remindMeBefore: 'Υπενθύμιση πριν από κάθε μάθημα',
  reminderOff: 'Όχι',
  reminder30Minutes: '30 λεπ.',
  reminder1Hour: '1 ώρα',
  reminder2Hours: '2 ώρες',
  reminder3Hours: '3 ώρες',
  onThePhoneApp: 'Στην εφαρμογή του κινητού',
  reminderTitle: (className, time) => `${className} στις ${time}`,
  reminderBody: (place, trainer) => `${place}, με ${trainer}`,
  classRemindersChannel: 'Υπενθυμίσεις μαθημάτων',
  eventNotes: (trainer, gymName) => `Προπονητής: ${trainer}\n${gymName}`,
};

export const calendarTextsAr: CalendarTexts = {
  addToCalendar: 'أضف إلى التقويم',
  addedToCalendar: 'تمت الإضافة إلى تقويمك',
  calendarFileDownloaded: 'افتح الملف الذي تم تنزيله لإضافة الحصة إلى تقويمك',
  calendarNotWritten: 'تعذّرت إضافة الحصة إلى تقويمك',
  calendarNotKeptInStep: 'تعذّر تحديث تقويمك',
  reminderNotSet: 'تعذّر ضبط تذكير الحصة',
  calendarAccessOff: 'الوصول إلى التقويم متوقف',
  allowCalendarInSettings: 'انتقل إلى الإعدادات للسماح للتطبيق بإضافة حصصك إلى التقويم',
  calendarAndReminders: 'التقويم والتذكيرات',
  addBookingsToCalendar: 'أضف حجوزاتي إلى تقويمي',
  remindMeBefore: 'ذكّرني قبل كل حصة',
  reminderOff: 'إيقاف',
  reminder30Minutes: '30 دقيقة',
  reminder1Hour: 'ساعة',
  reminder2Hours: 'ساعتان',
  reminder3Hours: '3 ساعات',
  onThePhoneApp: 'في تطبيق الهاتف',
  reminderTitle: (className, time) => `${className} الساعة ${time}`,
  reminderBody: (place, trainer) => `${place}، مع ${trainer}`,
  classRemindersChannel: 'تذكيرات الحصص',
  eventNotes: (trainer, gymName) => `المدرب: ${trainer}\n${gymName}`,
};
