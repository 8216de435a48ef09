import { el } from 'date-fns/locale/el';

import type { AppLocalizations, LanguagePack } from './app_localizations';
import type { CalendarTexts } from './calendar_texts';
import type { MemberTexts } from './member_texts';
import type { WorkoutTexts } from './workout_texts';
import type { ShopTexts } from './shop_texts';
import type { ShellTexts } from './shell_texts';
import type { OfflineTexts } from './offline_texts';
import { htmlParagraph, isPluralOne } from './format';

const itemsCountEl = (n: number) => (isPluralOne('el', n) ? `${n} είδος` : `${n} είδη`);

const calendarTextsEl: CalendarTexts = {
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
  remindersWhy:
    'Επιτρέψτε τις ειδοποιήσεις, ώστε η εφαρμογή να σας υπενθυμίζει κάθε μάθημα που κλείνετε.',
  notNow: 'Όχι τώρα',
  allowNotifications: 'Ενεργοποίηση ειδοποιήσεων',
  remindersNeedNotifications:
    'Οι ειδοποιήσεις της εφαρμογής είναι απενεργοποιημένες, οπότε δεν θα εμφανίζονται υπενθυμίσεις.',
  onThePhoneApp: 'Στην εφαρμογή του κινητού',
  reminderTitle: (className, time) => `${className} στις ${time}`,
  reminderBody: (place, trainer) => `${place}, με ${trainer}`,
  classRemindersChannel: 'Υπενθυμίσεις μαθημάτων',
  eventNotes: (trainer, gymName) => `Προπονητής: ${trainer}\n${gymName}`,
};

const memberTextsEl: MemberTexts = {
  profilePicture: 'Φωτογραφία προφίλ',
  viewSignedForm: 'Προβολή της υπογεγραμμένης φόρμας',
  retryLanguageChange: 'Δοκιμάστε ξανά την αλλαγή γλώσσας',
  changingLanguage: 'Αλλαγή γλώσσας',
  formPageLoading: 'Φόρτωση της φόρμας',
};

const workoutTextsEl: WorkoutTexts = {
  timesSeparator: ' × ',
  previousPage: 'Προηγούμενη σελίδα',
  nextPage: 'Επόμενη σελίδα',
  pageOf: (page, count) => `Σελίδα ${page} από ${count}`,
  exerciseVideo: 'Βίντεο άσκησης',
};

const shopTextsEl: ShopTexts = {
  cartButton: (lines) => (lines === 0 ? 'Καλάθι' : `Καλάθι, ${itemsCountEl(lines)}`),
  increaseQuantity: 'Αύξηση ποσότητας',
  decreaseQuantity: 'Μείωση ποσότητας',
  removeFromCart: 'Αφαίρεση από το καλάθι',
  minimumPrice: 'Ελάχιστη τιμή',
  maximumPrice: 'Μέγιστη τιμή',
  paymentPage: 'Σελίδα πληρωμής',
  checkoutSteps: 'Βήματα ολοκλήρωσης αγοράς',
  checkoutStep: (step, of, name) => `Βήμα ${step} από ${of}, ${name}`,
  paymentReceived: 'Η πληρωμή ελήφθη',
  confirmingPayment: (amount) => `Επιβεβαιώνουμε την πληρωμή σας ύψους ${amount}…`,
  confirmingPaymentDetail: 'Διαρκεί έως 2 λεπτά. Μπορείτε να πληρώσετε ξανά μόλις επιβεβαιωθεί.',
  paymentUnconfirmedTitle: 'Η πληρωμή δεν έχει επιβεβαιωθεί ακόμη',
  paymentUnconfirmed: (amount) =>
    `Δεν μπορέσαμε ακόμη να επιβεβαιώσουμε την πληρωμή σας ύψους ${amount}. Αν ολοκληρώθηκε, θα εμφανιστεί στο Ιστορικό συναλλαγών: ελέγξτε εκεί πριν πληρώσετε ξανά.`,
};

const shellTextsEl: ShellTexts = {
  menu: 'Μενού',
  mainTabs: 'Κύριες καρτέλες',
};

const offlineTextsEl: OfflineTexts = {
  keptCopyShownAt: (time) => `Χωρίς σύνδεση. Εμφανίζονται όσα είδατε στις ${time}`,
  updatingKeptCopy: 'Ενημέρωση…',
  unavailableOffline: 'Δεν είναι διαθέσιμο χωρίς σύνδεση',
  unavailableUntilUpdated: 'Διαθέσιμο μόλις γίνει η ενημέρωση',
};

export const appLocalizationsEl: AppLocalizations = {
  localeName: 'el',
  ...memberTextsEl,
  ...calendarTextsEl,
  ...workoutTextsEl,
  ...shopTextsEl,
  ...shellTextsEl,
  ...offlineTextsEl,

  home: 'Αρχική σελίδα',
  upcoming: 'Επερχόμενο',
  market: 'Αγορά',
  profile: 'Προφίλ',

  tryAgain: 'Δοκιμάστε ξανά',
  today: 'Σήμερα',
  tomorrow: 'Αύριο',
  openMenu: 'Άνοιγμα μενού',
  loading: 'Φόρτωση',

  generalMessage: 'Ουπς! κάτι πήγε στραβά',
  timeoutMessage: 'Λήξη χρονικού ορίου σύνδεσης. Δοκιμάστε ξανά',
  internetConnectionMessage: 'Ελέγξτε τη σύνδεσή σας στο Διαδίκτυο',

  turnOnNotifications: 'Ενεργοποίηση Ειδοποιήσεων',
  allowNotificationsInSettings: 'Μεταβείτε στις ρυθμίσεις για να επιτρέψετε τις ειδοποιήσεις',
  linkCannotBeOpened: 'Αυτός ο σύνδεσμος δεν μπορεί να ανοίξει σε αυτό το τηλέφωνο.',
  settings: 'Ρυθμίσεις',

  login: 'Σύνδεση',
  helloWelcomeBack: 'Γεια σας, \nΚαλώς ήρθατε ξανά!',
  loginToYourAccount: 'Συνδεθείτε στον λογαριασμό σας',
  sessionEnded: 'Η σύνδεσή σας έληξε. Συνδεθείτε ξανά.',
  codeExpired: 'Ο κωδικός έληξε. Συνδεθείτε ξανά για να λάβετε νέο κωδικό.',
  mobileNumber: 'Αριθμός τηλεφώνου',
  logIn: 'Σύνδεση',
  chooseUser: 'Επιλέξτε χρήστη',
  loginCodeVerification: 'Επαλήθευση κωδικού σύνδεσης',
  enterCodeSentTo: (phone) => `Εισαγάγετε τον 4ψήφιο κωδικό επαλήθευσης που στάλθηκε στο ${phone}`,
  timeLeft: 'Απομένουν:',
  seconds: 'δευτερόλεπτα',
  verify: 'Επαλήθευση',

  exercisesLibrary: 'Βιβλιοθήκη ασκήσεων',
  history: 'Ιστορικό',
  transactionHistory: 'Ιστορικό συναλλαγών',
  forms: 'Φόρμες',
  privacyPolicy: 'Πολιτική απορρήτου',
  termsOfUse: 'Όροι χρήσης',
  logout: 'Αποσύνδεση',
  poweredBy: 'Με τεχνολογία ',
  versionLabel: 'Έκδοση: ',
  accounts: 'Λογαριασμοί',

  schedule: 'Πρόγραμμα',
  workouts: 'Προπονήσεις',
  oops: 'Ουπς!',
  somethingWentWrongTryAgain: 'Κάτι πήγε στραβά, δοκιμάστε ξανά',
  noClassesAvailable: 'Δεν υπάρχουν διαθέσιμα μαθήματα',
  goToMarket: 'Μετάβαση στην Αγορά',
  cannotBookClasses: 'Δεν μπορείτε να κλείσετε μαθήματα αυτή τη στιγμή',
  participantsPrefix: 'Συμμετοχές ',
  enrol: 'Εγγραφή',
  waitingList: 'Λίστα αναμονής',
  booked: 'Κρατημένο',
  full: 'Πλήρες',
  invalid: 'Μη έγκυρο',
  free: 'Δωρεάν',

  participantsSuffix: ' συμμετέχοντες',
  showParticipants: 'εμφάνιση συμμετεχόντων',
  reserveSpot: 'Κράτηση θέσης',
  reserveForWaitingList: 'Κράτηση στη λίστα αναμονής',
  lateCancellation: 'Καθυστερημένη ακύρωση',
  lateCancellationConsequence:
    'Αυτό θεωρείται καθυστερημένη ακύρωση: το μάθημα μπορεί να χρεωθεί στη συνδρομή σας.',
  keepBooking: 'Διατήρηση κράτησης',
  cancelLate: "Ακύρωση παρ' όλα αυτά",
  cancel: 'Ακύρωση',
  noLongerAcceptingApplications: 'Δεν γίνονται πλέον δεκτές εγγραφές',
  successfullyEnrolledTo: 'Εγγραφήκατε με επιτυχία στο μάθημα ',
  joinedWaitingList: (className: string) => `Είστε στη λίστα αναμονής για το μάθημα ${className}`,
  okay: 'Εντάξει',

  noUpcomingClasses: 'Δεν υπάρχουν επερχόμενα μαθήματα',
  upcomingClassesWillAppearHere: 'Τα επερχόμενα μαθήματά σας θα εμφανίζονται εδώ',
  waitlistClassesWillAppearHere: 'Τα μαθήματα στη λίστα αναμονής θα εμφανίζονται εδώ',
  nothingHere: 'Τίποτα εδώ!',
  classHistoryWillAppearHere: 'Το ιστορικό των μαθημάτων σας θα εμφανίζεται εδώ',
  close: 'Κλείσιμο',
  closeDrawer: 'Κλείσιμο μενού',
  back: 'Πίσω',
  previousWeek: 'Προηγούμενη εβδομάδα',
  nextWeek: 'Επόμενη εβδομάδα',
  previousMonth: 'Προηγούμενος μήνας',
  nextMonth: 'Επόμενος μήνας',

  noPlans: 'Δεν υπάρχουν προγράμματα',
  noPlansMessage:
    'Δεν υπάρχουν προγράμματα προπόνησης ή διατροφής αυτή τη στιγμή, επικοινωνήστε με τον προπονητή σας.',
  mainPlan: 'Κύριο',
  workoutsCount: (n) => (isPluralOne('el', n) ? `${n} Προπόνηση` : `${n} Προπονήσεις`),
  exercisesCount: (n) => (isPluralOne('el', n) ? `${n} Άσκηση` : `${n} Ασκήσεις`),
  setsCount: (n) => `${n} Σετ`,
  repsCount: (n) => (isPluralOne('el', n) ? `${n} Επανάληψη` : `${n} Επαναλήψεις`),
  secondsRest: (n) =>
    isPluralOne('el', n) ? `${n} Δευτερόλεπτο ξεκούρασης` : `${n} Δευτερόλεπτα ξεκούρασης`,
  specialInstruction: 'Ειδική οδηγία',

  exerciseLibraryDescription:
    'Συλλογή εκπαιδευτικών βίντεο και λεπτομερειών για διάφορες προπονήσεις, που σας προσφέρει ένα ευρύ φάσμα προγραμμάτων άσκησης για να πετύχετε τους στόχους φυσικής κατάστασής σας.',

  membership: 'Συνδρομή',
  products: 'Προϊόντα',
  all: 'Όλα',
  sort: 'Ταξινόμηση',
  filter: 'Φίλτρο',
  filterApplied: 'Εφαρμόστηκαν φίλτρα',
  noProductsFound: 'Δεν βρέθηκαν προϊόντα',
  changeFiltersOrTryLater: 'Αλλάξτε τα φίλτρα σας ή δοκιμάστε ξανά αργότερα',
  sortBy: 'Ταξινόμηση κατά',
  recommendation: 'Προτεινόμενα',
  priceLowToHigh: 'Τιμή: Από χαμηλή σε υψηλή',
  priceHighToLow: 'Τιμή: Από υψηλή σε χαμηλή',
  categories: 'Κατηγορίες',
  priceRange: 'Εύρος τιμών',
  reset: 'Επαναφορά',
  submit: 'Υποβολή',
  quantity: 'Ποσότητα',
  productDescription: 'Περιγραφή προϊόντος',
  addToCart: 'Προσθήκη στο καλάθι',

  checkout: 'Ολοκλήρωση αγοράς',
  payment: 'Πληρωμή',
  information: 'Στοιχεία',
  total: 'Σύνολο',
  goBackToShop: 'Επιστροφή στο κατάστημα',
  placeOrder: 'Υποβολή παραγγελίας',
  cartEmpty: 'Το καλάθι σας είναι άδειο',
  cartEmptyMessage: 'Φαίνεται ότι δεν έχετε προσθέσει προϊόντα στο καλάθι σας',
  yourCart: 'Το καλάθι σας',
  itemsCount: (n) => itemsCountEl(n),
  paymentMethod: 'Τρόπος πληρωμής',
  creditCard: 'Πιστωτική κάρτα',
  paymentSuccessful: 'Η πληρωμή ολοκληρώθηκε',
  transactionFailed: 'Η συναλλαγή απέτυχε',
  goBack: 'Επιστροφή',

  noPaymentPlans: 'Δεν υπάρχει διαθέσιμο πρόγραμμα πληρωμής',
  paymentPlansWillAppearHere: 'Τα διαθέσιμα προγράμματα πληρωμής θα εμφανίζονται σε αυτή τη σελίδα',
  seeMore: 'Περισσότερα',
  seeLess: 'Λιγότερα',
  choosePlan: 'Επιλογή προγράμματος',
  startDate: 'Ημερομηνία έναρξης',
  startMembershipFrom: 'Έναρξη της συνδρομής μου από',
  notes: 'Σημειώσεις',
  typeHere: 'Πληκτρολογήστε εδώ...',
  next: 'Επόμενο',
  months: (n) => (isPluralOne('el', n) ? '1 Μήνας' : `${n} Μήνες`),

  noTransactionsYet: 'Δεν υπάρχουν ακόμη συναλλαγές',
  transactionsWillAppearHere:
    'Οι συναλλαγές που πραγματοποιήθηκαν θα εμφανίζονται σε αυτή τη σελίδα',
  orderNumber: 'Αριθμός παραγγελίας',
  orderInformation: 'Στοιχεία παραγγελίας',
  subTotal: 'Μερικό σύνολο',
  qty: 'Ποσ.: ',
  invoice: 'Τιμολόγιο',
  validTill: 'Ισχύει ',

  termsAcceptanceHtml: (termsUrl, privacyUrl, gymName) =>
    htmlParagraph(
      'Επιβεβαιώνω ότι έχω διαβάσει, κατανοήσει και αποδεχτεί τους ',
      { href: termsUrl, text: 'Όρους χρήσης' },
      ' και την ',
      { href: privacyUrl, text: 'Πολιτική απορρήτου' },
      ` του ${gymName}`,
    ),

  details: 'Στοιχεία',
  subscription: 'Συνδρομή',
  expireDate: 'Ημερομηνία λήξης: ',
  balance: 'Υπόλοιπο: ',
  language: 'Γλώσσα',

  noFormsYet: 'Δεν υπάρχουν ακόμη φόρμες',
  formsWillAppearHere: 'Οι φόρμες που πρέπει να υπογράψετε θα εμφανίζονται εδώ.',
  signed: 'ΥΠΟΓΕΓΡΑΜΜΕΝΗ',
  waiting: 'ΣΕ ΑΝΑΜΟΝΗ',
  sign: 'Υπογραφή',
  formSentSuccessfully: 'Η φόρμα στάλθηκε με επιτυχία',
  invalidForm: 'Μη έγκυρη φόρμα',

  notifications: 'Ειδοποιήσεις',
  noNotificationsYet: 'Δεν υπάρχουν ακόμη ειδοποιήσεις',
  newNotificationsWillAppearHere: 'Οι νέες ειδοποιήσεις θα εμφανίζονται εδώ',
};

/** What the app loads on its way into this language. */
export const languagePackEl: LanguagePack = { texts: appLocalizationsEl, dateLocale: el };
