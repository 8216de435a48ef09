// The pages of a logged-in trainee, in one chunk of the web build: fetched
// while the stored login is checked, or while the code screen is up.
export { AppBase } from './screens/app_base';
export { HistoryScreen } from './screens/history_screen';
export { HomeScreen } from './screens/home/home_screen';
export { PaymentScreen } from './screens/market/membership/payment_screen';
export { TransactionHistoryScreen } from './screens/transaction/transaction_history_screen';
export { Checkout } from './screens/market/cart/checkout';
export { OrderPaymentScreen } from './screens/market/cart/order_payment_screen';
export { MarketScreen } from './screens/market/market_screen';
export { ProductDetailsScreen } from './screens/market/product/product_details_screen';
export { PaymentFailure } from './widgets/payment/payment_failure';
export { FormInvalid, FormSentSuccessful } from './screens/forms/form_outcome_screens';
export { FormsScreen } from './screens/forms/forms_screen';
export { SignFormScreen } from './screens/forms/sign_form_screen';
export { NotificationsScreen } from './screens/notifications_screen';
export { ProfileScreen } from './screens/profile/profile_screen';
export { UpcomingClasses } from './screens/upcoming/upcoming_classes';
export { ExerciseLibraryScreen } from './screens/exercise/exercise_library_screen';
export { ExerciseScreen } from './screens/exercise/exercise_screen';
export { ExercisesScreen } from './screens/home/workout/exercises_screen';
export { WorkoutScreen } from './screens/home/workout/workout_screen';
