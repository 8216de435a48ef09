import type { RequestOTP, ResponseOTP } from '../models/auth_data_model';
import type { PaymentPageLink } from '../models/payment_page';
import type { WorkoutModel, WorkoutPlanModel } from '../models/workout_model';
import { type Page, extra, route } from './route_types';
import type { ExerciseScreenExtra } from './screens/exercise/exercise_screen';

/**
 * The one route table: each row is a page's name, web path, the navigator it
 * opens on, the chunk of code its screen comes with, its screen and the type
 * of the record it is opened with. The root builds the navigators, the lazy
 * screens and the web linking from it and hands it to the router; `go`,
 * `pushNamed` and `useRouteExtra` take their names and types from it. A child
 * path ("/login/validateOTP") opens above its parent on the same navigator.
 * A `link` row opens from an app link or a typed web address; the others are
 * reached from inside the app only (most need the record they are opened with).
 * A screen is named here only: after a change of a row's chunk or screen,
 * `npm run routes` writes the chunk modules anew.
 */
export const routeTable = [
  route({
    name: '/',
    path: '/',
    navigator: 'root',
    chunk: 'start',
    screen: (m: typeof import('./screens/authentication/on_boarding_screen')) => m.OnBoardingScreen,
  }),
  route({
    name: 'splash',
    path: '/splash',
    navigator: 'root',
    chunk: 'start',
    screen: (m: typeof import('./screens/splash_screen')) => m.SplashScreen,
  }),
  route({
    name: 'login',
    path: '/login',
    navigator: 'root',
    chunk: 'login',
    screen: (m: typeof import('./screens/authentication/login_screen')) => m.LoginScreen,
  }),
  route({
    name: 'login/validateOTP',
    path: '/login/validateOTP',
    navigator: 'root',
    chunk: 'login',
    screen: (m: typeof import('./screens/authentication/otp_verification_screen')) =>
      m.OtpVerificationScreen,
    extra: extra<RequestOTP>(),
  }),
  route({
    name: 'login/chooseTrainee',
    path: '/login/chooseTrainee',
    navigator: 'root',
    chunk: 'login',
    screen: (m: typeof import('./screens/authentication/choose_trainee_screen')) =>
      m.ChooseTraineeScreen,
    extra: extra<ResponseOTP>(),
  }),
  route({
    name: 'validateMultiOTP',
    path: '/validateMultiOTP',
    navigator: 'root',
    chunk: 'login',
    screen: (m: typeof import('./screens/authentication/otp_verification_screen')) =>
      m.OtpVerificationScreen,
    extra: extra<RequestOTP>(),
  }),
  route({
    name: 'membershipPayment',
    path: '/membershipPayment',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/market/membership/payment_screen')) => m.PaymentScreen,
    dialog: true,
    // The payment page: its address and its reference in the history.
    extra: extra<PaymentPageLink>(),
  }),
  route({
    name: 'orderPayment',
    path: '/orderPayment',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/market/cart/order_payment_screen')) =>
      m.OrderPaymentScreen,
    dialog: true,
    // The payment page: its address and its reference in the history.
    extra: extra<PaymentPageLink>(),
  }),
  route({
    name: 'signForm',
    path: '/signForm',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/forms/sign_form_screen')) => m.SignFormScreen,
    dialog: true,
    // The signing page's address.
    extra: extra<string>(),
  }),
  route({
    name: 'formSignedSuccessful',
    path: '/formSignedSuccessful',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/forms/form_outcome_screens')) => m.FormSentSuccessful,
  }),
  route({
    name: 'formInvalid',
    path: '/formInvalid',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/forms/form_outcome_screens')) => m.FormInvalid,
  }),
  route({
    name: 'checkout',
    path: '/checkout',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/market/cart/checkout')) => m.Checkout,
  }),
  route({
    name: 'exercisesLibrary',
    path: '/exercisesLibrary',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/exercise/exercise_library_screen')) =>
      m.ExerciseLibraryScreen,
    link: true,
  }),
  route({
    name: 'workoutExercises',
    path: '/workoutExercises',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/home/workout/exercises_screen')) => m.ExercisesScreen,
    extra: extra<WorkoutPlanModel>(),
  }),
  route({
    name: 'exercises',
    path: '/exercises',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/exercise/exercise_screen')) => m.ExerciseScreen,
    extra: extra<ExerciseScreenExtra>(),
  }),
  route({
    name: 'history',
    path: '/history',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/history_screen')) => m.HistoryScreen,
    link: true,
  }),
  route({
    name: 'paymentHistory',
    path: '/paymentHistory',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/transaction/transaction_history_screen')) =>
      m.TransactionHistoryScreen,
    link: true,
  }),
  route({
    name: 'forms',
    path: '/forms',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/forms/forms_screen')) => m.FormsScreen,
    link: true,
  }),
  route({
    name: 'home',
    path: '/home',
    navigator: 'homeTab',
    chunk: 'shell',
    screen: (m: typeof import('./screens/home/home_screen')) => m.HomeScreen,
    link: true,
  }),
  route({
    name: 'home/notifications',
    path: '/home/notifications',
    navigator: 'homeTab',
    chunk: 'later',
    screen: (m: typeof import('./screens/notifications_screen')) => m.NotificationsScreen,
    link: true,
  }),
  route({
    name: 'home/workoutPlanDays',
    path: '/home/workoutPlanDays',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/home/workout/workout_screen')) => m.WorkoutScreen,
    extra: extra<WorkoutModel>(),
  }),
  route({
    name: 'upcoming',
    path: '/upcoming',
    navigator: 'upcomingTab',
    chunk: 'later',
    screen: (m: typeof import('./screens/upcoming/upcoming_classes')) => m.UpcomingClasses,
    link: true,
  }),
  route({
    name: 'market',
    path: '/market',
    navigator: 'marketTab',
    chunk: 'later',
    screen: (m: typeof import('./screens/market/market_screen')) => m.MarketScreen,
    link: true,
  }),
  route({
    name: 'market/productDetail',
    path: '/market/productDetail',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./screens/market/product/product_details_screen')) =>
      m.ProductDetailsScreen,
    // The product's id.
    extra: extra<number>(),
  }),
  route({
    name: 'market/payment_failure',
    path: '/market/payment_failure',
    navigator: 'root',
    chunk: 'later',
    screen: (m: typeof import('./widgets/payment/payment_failure')) => m.PaymentFailure,
    dialog: true,
  }),
  route({
    name: 'profile',
    path: '/profile',
    navigator: 'profileTab',
    chunk: 'later',
    screen: (m: typeof import('./screens/profile/profile_screen')) => m.ProfileScreen,
    link: true,
  }),
] as const;

export type RouteTable = typeof routeTable;
export type RouteName = RouteTable[number]['name'];
export type RoutePath = RouteTable[number]['path'];

/** The tab shell, the page of the four tab stacks. */
export const shellPage: Page = {
  name: 'AppBase',
  chunk: 'shell',
  screen: (m: typeof import('./screens/app_base')) => m.AppBase,
};

/** The page of a location that matches no row. */
export const notFoundPage: Page = {
  name: 'errorPage',
  chunk: 'start',
  screen: (m: typeof import('./screens/error_page')) => m.ErrorPage,
};
