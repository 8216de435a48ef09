import { lazyScreen } from './lazy_screen';

// The screens that a first start does not need: the web build fetches their
// code on first use (or on `preload`), the first-run and splash screens need none of it.
const shell = () => import('./shell_screens');
const login = () => import('./login_screens');

export const ChooseTraineeScreen = lazyScreen(() => login().then((m) => m.ChooseTraineeScreen));
export const LoginScreen = lazyScreen(() => login().then((m) => m.LoginScreen));
export const OtpVerificationScreen = lazyScreen(() => login().then((m) => m.OtpVerificationScreen));
export const AppBase = lazyScreen(() => shell().then((m) => m.AppBase));
export const ExerciseLibraryScreen = lazyScreen(() => shell().then((m) => m.ExerciseLibraryScreen));
export const ExerciseScreen = lazyScreen(() => shell().then((m) => m.ExerciseScreen));
export const ExercisesScreen = lazyScreen(() => shell().then((m) => m.ExercisesScreen));
export const WorkoutScreen = lazyScreen(() => shell().then((m) => m.WorkoutScreen));
export const HistoryScreen = lazyScreen(() => shell().then((m) => m.HistoryScreen));
export const HomeScreen = lazyScreen(() => shell().then((m) => m.HomeScreen));
export const PaymentScreen = lazyScreen(() => shell().then((m) => m.PaymentScreen));
export const TransactionHistoryScreen = lazyScreen(() =>
  shell().then((m) => m.TransactionHistoryScreen),
);
export const Checkout = lazyScreen(() => shell().then((m) => m.Checkout));
export const OrderPaymentScreen = lazyScreen(() => shell().then((m) => m.OrderPaymentScreen));
export const MarketScreen = lazyScreen(() => shell().then((m) => m.MarketScreen));
export const ProductDetailsScreen = lazyScreen(() => shell().then((m) => m.ProductDetailsScreen));
export const PaymentFailure = lazyScreen(() => shell().then((m) => m.PaymentFailure));
export const FormInvalid = lazyScreen(() => shell().then((m) => m.FormInvalid));
export const FormSentSuccessful = lazyScreen(() => shell().then((m) => m.FormSentSuccessful));
export const FormsScreen = lazyScreen(() => shell().then((m) => m.FormsScreen));
export const SignFormScreen = lazyScreen(() => shell().then((m) => m.SignFormScreen));
export const NotificationsScreen = lazyScreen(() => shell().then((m) => m.NotificationsScreen));
export const ProfileScreen = lazyScreen(() => shell().then((m) => m.ProfileScreen));
export const UpcomingClasses = lazyScreen(() => shell().then((m) => m.UpcomingClasses));

/** The login pages' code, fetched ahead of their first opening. */
export const preloadLoginScreens = () => login().catch(() => undefined);
/** The logged-in pages' code, fetched ahead of their first opening. */
export const preloadShellScreens = () => shell().catch(() => undefined);
