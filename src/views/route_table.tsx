import type { RequestOTP, ResponseOTP } from '../models/auth_data_model';
import type { PaymentPageLink } from '../models/payment_page';
import type { WorkoutModel, WorkoutPlanModel } from '../models/workout_model';
import { installRouteTable } from './routing';
import { extra, route } from './route_types';
import {
  Checkout,
  ChooseTraineeScreen,
  ExerciseLibraryScreen,
  ExerciseScreen,
  ExercisesScreen,
  FormInvalid,
  FormSentSuccessful,
  FormsScreen,
  HistoryScreen,
  HomeScreen,
  LoginScreen,
  MarketScreen,
  NotificationsScreen,
  OrderPaymentScreen,
  OtpVerificationScreen,
  PaymentFailure,
  PaymentScreen,
  ProductDetailsScreen,
  ProfileScreen,
  SignFormScreen,
  TransactionHistoryScreen,
  UpcomingClasses,
  WorkoutScreen,
} from './lazy_screens';
import { OnBoardingScreen } from './screens/authentication/on_boarding_screen';
import type { ExerciseScreenExtra } from './screens/exercise/exercise_screen';
import { SplashScreen } from './screens/splash_screen';

/**
 * The one route table: each row is a page's name, web path, the navigator it
 * opens on, its screen and the type of the record it is opened with. The
 * navigators, the tab stacks and the web linking are built from it, and
 * `go`, `pushNamed` and `useRouteExtra` take their names and types from it.
 * A child path ("/login/validateOTP") opens above its parent on the same navigator.
 */
export const routeTable = [
  route({ name: '/', path: '/', navigator: 'root', screen: OnBoardingScreen }),
  route({ name: 'splash', path: '/splash', navigator: 'root', screen: SplashScreen }),
  route({ name: 'login', path: '/login', navigator: 'root', screen: LoginScreen }),
  route({
    name: 'login/validateOTP',
    path: '/login/validateOTP',
    navigator: 'root',
    screen: OtpVerificationScreen,
    extra: extra<RequestOTP>(),
  }),
  route({
    name: 'login/chooseTrainee',
    path: '/login/chooseTrainee',
    navigator: 'root',
    screen: ChooseTraineeScreen,
    extra: extra<ResponseOTP>(),
  }),
  route({
    name: 'validateMultiOTP',
    path: '/validateMultiOTP',
    navigator: 'root',
    screen: OtpVerificationScreen,
    extra: extra<RequestOTP>(),
  }),
  route({
    name: 'membershipPayment',
    path: '/membershipPayment',
    navigator: 'root',
    screen: PaymentScreen,
    dialog: true,
    // The payment page: its address and its reference in the history.
    extra: extra<PaymentPageLink>(),
  }),
  route({
    name: 'orderPayment',
    path: '/orderPayment',
    navigator: 'root',
    screen: OrderPaymentScreen,
    dialog: true,
    // The payment page: its address and its reference in the history.
    extra: extra<PaymentPageLink>(),
  }),
  route({
    name: 'signForm',
    path: '/signForm',
    navigator: 'root',
    screen: SignFormScreen,
    dialog: true,
    // The signing page's address.
    extra: extra<string>(),
  }),
  route({
    name: 'formSignedSuccessful',
    path: '/formSignedSuccessful',
    navigator: 'root',
    screen: FormSentSuccessful,
  }),
  route({ name: 'formInvalid', path: '/formInvalid', navigator: 'root', screen: FormInvalid }),
  route({ name: 'checkout', path: '/checkout', navigator: 'root', screen: Checkout }),
  route({
    name: 'exercisesLibrary',
    path: '/exercisesLibrary',
    navigator: 'root',
    screen: ExerciseLibraryScreen,
  }),
  route({
    name: 'workoutExercises',
    path: '/workoutExercises',
    navigator: 'root',
    screen: ExercisesScreen,
    extra: extra<WorkoutPlanModel>(),
  }),
  route({
    name: 'exercises',
    path: '/exercises',
    navigator: 'root',
    screen: ExerciseScreen,
    extra: extra<ExerciseScreenExtra>(),
  }),
  route({ name: 'history', path: '/history', navigator: 'root', screen: HistoryScreen }),
  route({
    name: 'paymentHistory',
    path: '/paymentHistory',
    navigator: 'root',
    screen: TransactionHistoryScreen,
  }),
  route({ name: 'forms', path: '/forms', navigator: 'root', screen: FormsScreen }),
  route({ name: 'home', path: '/home', navigator: 'homeTab', screen: HomeScreen }),
  route({
    name: 'home/notifications',
    path: '/home/notifications',
    navigator: 'homeTab',
    screen: NotificationsScreen,
  }),
  route({
    name: 'home/workoutPlanDays',
    path: '/home/workoutPlanDays',
    navigator: 'root',
    screen: WorkoutScreen,
    extra: extra<WorkoutModel>(),
  }),
  route({ name: 'upcoming', path: '/upcoming', navigator: 'upcomingTab', screen: UpcomingClasses }),
  route({ name: 'market', path: '/market', navigator: 'marketTab', screen: MarketScreen }),
  route({
    name: 'market/productDetail',
    path: '/market/productDetail',
    navigator: 'root',
    screen: ProductDetailsScreen,
    // The product's id.
    extra: extra<number>(),
  }),
  route({
    name: 'market/payment_failure',
    path: '/market/payment_failure',
    navigator: 'root',
    screen: PaymentFailure,
    dialog: true,
  }),
  route({ name: 'profile', path: '/profile', navigator: 'profileTab', screen: ProfileScreen }),
] as const;

export type RouteTable = typeof routeTable;
export type RouteName = RouteTable[number]['name'];
export type RoutePath = RouteTable[number]['path'];

installRouteTable(routeTable);
