import type { Locale } from 'date-fns/locale';

import type { CalendarTexts } from './calendar_texts';
import type { MemberTexts } from './member_texts';
import type { OfflineTexts } from './offline_texts';
import type { ShellTexts } from './shell_texts';
import type { ShopTexts } from './shop_texts';
import type { WorkoutTexts } from './workout_texts';

/** One language's user-visible texts; every set is typed against this, so none can miss an entry. */
export interface AppLocalizations
  extends MemberTexts, WorkoutTexts, ShopTexts, ShellTexts, OfflineTexts, CalendarTexts {
  readonly localeName: 'he' | 'en' | 'el' | 'ar';

  // Tab bar
  readonly home: string;
  readonly upcoming: string;
  readonly market: string;
  readonly profile: string;

  // Shared widgets
  readonly tryAgain: string;
  readonly today: string;
  readonly tomorrow: string;
  /** "Open menu": spoken label of the drawer button */
  readonly openMenu: string;
  /** "Loading": spoken while the loading overlay is shown */
  readonly loading: string;

  // Fallback error texts
  /** "Oops! something went wrong" */
  readonly generalMessage: string;
  /** "Connection timeout. Please try again" */
  readonly timeoutMessage: string;
  /** "Please check your internet connection" */
  readonly internetConnectionMessage: string;

  // Notification permission dialog
  readonly turnOnNotifications: string;
  /** "Go to settings to allow notifications" */
  readonly allowNotificationsInSettings: string;
  /** An address a payment or form page handed on that no app on the phone opens. */
  readonly linkCannotBeOpened: string;
  readonly settings: string;

  // Splash and login
  /** "Login": the splash screen's button */
  readonly login: string;
  /** "Hello, \nWelcome Back!" (two lines) */
  readonly helloWelcomeBack: string;
  readonly loginToYourAccount: string;
  /** The login page's bar after the server stopped accepting the login in use */
  readonly sessionEnded: string;
  /** The login page's bar after the code page's time ran out */
  readonly codeExpired: string;
  readonly mobileNumber: string;
  /** "Log in": the login and trainee-choice buttons */
  readonly logIn: string;
  readonly chooseUser: string;
  readonly loginCodeVerification: string;
  /** "Enter the 4-digit verification code sent to " followed by the phone number */
  enterCodeSentTo(phone: string): string;
  /** "Time left:" */
  readonly timeLeft: string;
  /** "seconds", shown after the remaining seconds (the layout puts the space between) */
  readonly seconds: string;
  readonly verify: string;

  // Drawer
  readonly exercisesLibrary: string;
  readonly history: string;
  readonly transactionHistory: string;
  readonly forms: string;
  readonly privacyPolicy: string;
  readonly termsOfUse: string;
  readonly logout: string;
  /** "Powered by ", followed by the product name */
  readonly poweredBy: string;
  /** "Version: ", followed by the version name */
  readonly versionLabel: string;
  /** "Accounts": title of the switch-account sheet */
  readonly accounts: string;

  // Home schedule and class cards
  readonly schedule: string;
  /** "Workouts": the home tab */
  readonly workouts: string;
  readonly oops: string;
  /** "Something went wrong, please try again" */
  readonly somethingWentWrongTryAgain: string;
  readonly noClassesAvailable: string;
  /** The button under the schedule's refusal to book: the Market's Membership page */
  readonly goToMarket: string;
  /** "You cannot book classes at the moment": the schedule when booking is refused without a reason */
  readonly cannotBookClasses: string;
  /** "Participants ", followed by the participants value on a class card */
  readonly participantsPrefix: string;
  readonly enrol: string;
  readonly waitingList: string;
  readonly booked: string;
  readonly full: string;
  readonly invalid: string;
  readonly free: string;

  // Class detail sheet
  /** " participants", after the participants value */
  readonly participantsSuffix: string;
  readonly showParticipants: string;
  /** "Reserve a spot" */
  readonly reserveSpot: string;
  readonly reserveForWaitingList: string;
  readonly lateCancellation: string;
  /** The question before a late cancellation: what it entails */
  readonly lateCancellationConsequence: string;
  /** Its two answers */
  readonly keepBooking: string;
  readonly cancelLate: string;
  readonly cancel: string;
  readonly noLongerAcceptingApplications: string;
  /** "You have successfully enrol to ", followed by the class name */
  readonly successfullyEnrolledTo: string;
  /** The success dialog after joining a waiting list: the member holds no spot yet */
  readonly joinedWaitingList: (className: string) => string;
  readonly okay: string;

  // Upcoming, waiting list and history
  readonly noUpcomingClasses: string;
  /** "Your upcoming classes will appear here" */
  readonly upcomingClassesWillAppearHere: string;
  /** "Classes on waitlist will appear here" */
  readonly waitlistClassesWillAppearHere: string;
  /** "Nothing here!" */
  readonly nothingHere: string;
  /** "Your history of classes scheduled will appear here" */
  readonly classHistoryWillAppearHere: string;
  /** "Close": spoken label of a sheet's close button */
  readonly close: string;
  /** "Close drawer": spoken label of the shade behind the open drawer */
  readonly closeDrawer: string;
  /** "Back": spoken label of a page's back button */
  readonly back: string;
  /** "Previous week": spoken label of the date selector's back arrow */
  readonly previousWeek: string;
  /** "Next week": spoken label of the date selector's forward arrow */
  readonly nextWeek: string;
  /** "Previous month", "Next month": spoken labels of the calendar's arrows */
  readonly previousMonth: string;
  readonly nextMonth: string;

  // Workout plans
  readonly noPlans: string;
  /** "There are no workout or nutrition plans at the moment, please contact your trainer." */
  readonly noPlansMessage: string;
  /** "Main": badge of the main plan */
  readonly mainPlan: string;
  /** The number of plan days: "1 Workout", "3 Workouts" */
  workoutsCount(n: number): string;
  /** "1 Exercise", "5 Exercises" */
  exercisesCount(n: number): string;
  /** "1 Set", "4 Sets"; the server may send a range ("3-4"), which takes the plural */
  setsCount(n: number | string): string;
  /** "1 Rep", "8 Reps" */
  repsCount(n: number): string;
  /** The rest time: "1 Second Rest", "30 Seconds Rest" */
  secondsRest(n: number): string;
  readonly specialInstruction: string;

  // Exercise library
  /** The library's introduction: "Collection of instructional videos and details ..." */
  readonly exerciseLibraryDescription: string;

  // Market and products
  readonly membership: string;
  readonly products: string;
  /** "All": the category badge for every category */
  readonly all: string;
  readonly sort: string;
  readonly filter: string;
  /** \"Filters applied\": spoken after \"Filter\" while a filter is on */
  readonly filterApplied: string;
  readonly noProductsFound: string;
  /** "Please change your filters or try again later" */
  readonly changeFiltersOrTryLater: string;
  readonly sortBy: string;
  readonly recommendation: string;
  /** "Price: Low to High" */
  readonly priceLowToHigh: string;
  /** "Price: High to Low" */
  readonly priceHighToLow: string;
  readonly categories: string;
  readonly priceRange: string;
  readonly reset: string;
  readonly submit: string;
  readonly quantity: string;
  readonly productDescription: string;
  readonly addToCart: string;

  // Cart, checkout and payment
  readonly checkout: string;
  readonly payment: string;
  /** "Information": the first checkout step */
  readonly information: string;
  readonly total: string;
  readonly goBackToShop: string;
  readonly placeOrder: string;
  readonly cartEmpty: string;
  /** "Looks like you've not added product to your cart" */
  readonly cartEmptyMessage: string;
  readonly yourCart: string;
  /** The number of lines: "1 item", "3 items" */
  itemsCount(n: number): string;
  readonly paymentMethod: string;
  readonly creditCard: string;
  readonly paymentSuccessful: string;
  readonly transactionFailed: string;
  readonly goBack: string;

  // Membership purchase
  /** "No available payment plan" */
  readonly noPaymentPlans: string;
  /** "Available Payment plans will appear on this page" */
  readonly paymentPlansWillAppearHere: string;
  readonly seeMore: string;
  readonly seeLess: string;
  readonly choosePlan: string;
  readonly startDate: string;
  /** "Start my membership from" */
  readonly startMembershipFrom: string;
  readonly notes: string;
  /** "Type here..." */
  readonly typeHere: string;
  readonly next: string;
  /** Length of a membership period: "1 Month", "3 Months" */
  months(n: number): string;

  // Transaction history
  readonly noTransactionsYet: string;
  /** "Transactions performed will appear on this page" */
  readonly transactionsWillAppearHere: string;
  readonly orderNumber: string;
  readonly orderInformation: string;
  readonly subTotal: string;
  /** "Qty: ", followed by the quantity */
  readonly qty: string;
  readonly invoice: string;
  /** "Valid till ", followed by the period */
  readonly validTill: string;

  // First-run language screen
  /**
   * The terms sentence as a small HTML paragraph with links to the two pages:
   * "I confirm that I have read, understood and accepted Terms of Use and Privacy Policy of <gym>".
   */
  termsAcceptanceHtml(termsUrl: string, privacyUrl: string, gymName: string): string;

  // Profile
  readonly details: string;
  readonly subscription: string;
  /** "Expire Date: ", followed by the date */
  readonly expireDate: string;
  /** "Balance: ", followed by the balance */
  readonly balance: string;
  readonly language: string;

  // Forms
  readonly noFormsYet: string;
  /** "Forms that you need to sign will appear here." */
  readonly formsWillAppearHere: string;
  /** "SIGNED" */
  readonly signed: string;
  /** "WAITING" */
  readonly waiting: string;
  readonly sign: string;
  readonly formSentSuccessfully: string;
  readonly invalidForm: string;

  // Notifications
  readonly notifications: string;
  /** "No Notifications Yet" */
  readonly noNotificationsYet: string;
  /** "New Notifications will appear here" */
  readonly newNotificationsWillAppearHere: string;
}

/**
 * A language's texts and its date-fns locale. Every language but English is
 * loaded on demand, with the two together, so the web's start script carries
 * English alone.
 */
export interface LanguagePack {
  readonly texts: AppLocalizations;
  readonly dateLocale: Locale;
}
