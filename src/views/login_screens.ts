// The login pages, in one chunk of the web build: fetched while the first-run
// screen or the splash screen is up.
export { ChooseTraineeScreen } from './screens/authentication/choose_trainee_screen';
export { LoginScreen } from './screens/authentication/login_screen';
export { OtpVerificationScreen } from './screens/authentication/otp_verification_screen';
