import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthDataModel, AuthUser, RequestOTP, ValidateOTP } from '../../../models/auth_data_model';
import type { AuthService } from '../../../services/auth_service';
import { ServerException } from '../../../utils/exception';
import { deferred, fakeAuthService } from '../../../test_utils/fake_services';
import { MemoryStorage } from '../../../test_utils/memory_storage';
import {
  arabic,
  focusedRouteNames,
  renderScreen,
  rootStackNames,
} from '../../../test_utils/render_screen';
import { LoginScreen } from './login_screen';
import { OtpVerificationScreen } from './otp_verification_screen';

const request = new RequestOTP('velda', '0527654321', new AuthUser(22, 'Noa Cohen'));
const login = AuthDataModel.fromMap({
  gymName: 'Velda Fitness',
  currentTraineeId: 22,
  users: [{ token: 't22', traineeId: 22, name: 'Noa Cohen' }],
});

function renderCode(
  methods: Partial<AuthService>,
  language = undefined as typeof arabic | undefined,
) {
  renderScreen(OtpVerificationScreen, {
    route: 'validateMultiOTP',
    below: ['login'],
    pages: { login: LoginScreen },
    extra: request,
    language,
    services: { authService: fakeAuthService(methods), localStorage: new MemoryStorage() },
  });
}

const codeField = () => screen.getByTestId('otp-field');
const secondsLeft = () => screen.getByTestId('otp-seconds');

/** Moves the fake clock on and lets the answers it releases settle. */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the fourth digit sends the code 300 ms later, and a valid code replaces the login pages by home', async () => {
  const validateOTP = jest.fn(async () => login);
  const authenticate = jest.fn(async () => ['classes']);
  renderCode({ validateOTP, authenticate });

  fireEvent.changeText(codeField(), '123');
  await advance(1000);
  expect(validateOTP).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();

  fireEvent.changeText(codeField(), '1234');
  await advance(299);
  expect(validateOTP).not.toHaveBeenCalled();
  await advance(1);
  expect(validateOTP).toHaveBeenCalledTimes(1);
  expect(validateOTP).toHaveBeenCalledWith(new ValidateOTP('1234', 'velda', '0527654321', 22));

  await advance(0);
  // The login is accepted (token set, check made) before home is shown.
  expect(authenticate).toHaveBeenCalledTimes(1);
  expect(rootStackNames()).toEqual(['AppBase']);
  expect(focusedRouteNames()).toEqual(['AppBase', 'homeTab', 'home']);
});

/** Types or pastes into the field as the platform does: cut to its `maxLength`, if it has one. */
function typeIn(text: string) {
  const field = codeField();
  const limit: number | undefined = field.props.maxLength;
  fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
}

test.each([
  ['a pasted longer text keeps its first four digits', '987654', '9876'],
  // The space goes before the text is cut to four: not "123".
  ['a pasted code with a space', '12 34', '1234'],
  ['a pasted code with dashes', '1-2-3-4', '1234'],
  ['letters and emoji are dropped', '9a8😀b76', '9876'],
  ['Arabic-Indic digits are read as digits', '٩٨٧٦', '9876'],
])('%s', async (_name, typed, code) => {
  const validateOTP = jest.fn(async () => login);
  renderCode({ validateOTP, authenticate: async () => [] });
  typeIn(typed);
  expect(codeField().props.value).toBe(code);
  await advance(300);
  expect(validateOTP).toHaveBeenCalledWith(new ValidateOTP(code, 'velda', '0527654321', 22));
});

test('letters alone leave the boxes empty and send nothing', async () => {
  const validateOTP = jest.fn(async () => login);
  renderCode({ validateOTP, authenticate: async () => [] });
  fireEvent.changeText(codeField(), 'abcd');
  expect(codeField().props.value).toBe('');
  await advance(1000);
  expect(validateOTP).not.toHaveBeenCalled();
});

test('after 60 seconds without a code: back to login, which says the code expired and keeps the number', async () => {
  renderCode({});
  await advance(59_000);
  expect(secondsLeft()).toHaveTextContent('1');
  expect(rootStackNames()).toEqual(['login', 'validateMultiOTP']);
  await advance(1000);
  expect(rootStackNames()).toEqual(['login']);
  expect(
    screen.getByRole('alert', {
      name: 'The code has expired. Log in again to get a new code.',
    }),
  ).toBeOnTheScreen();
  expect(screen.getByTestId('phone-field').props.value).toBe('0527654321');
  expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
});

test("a wrong code's bar does not follow the member onto Home", async () => {
  const validateOTP = jest
    .fn<Promise<AuthDataModel>, []>()
    .mockRejectedValueOnce(new ServerException('The code is incorrect.'))
    .mockResolvedValue(login);
  renderCode({ validateOTP, authenticate: async () => [] });
  fireEvent.changeText(codeField(), '9999');
  await advance(300);
  expect(screen.getByRole('alert', { name: 'The code is incorrect.' })).toBeOnTheScreen();

  fireEvent.changeText(codeField(), '');
  fireEvent.changeText(codeField(), '1234');
  await advance(300);
  await advance(0);
  expect(focusedRouteNames()).toEqual(['AppBase', 'homeTab', 'home']);
  expect(screen.queryByRole('alert', { name: 'The code is incorrect.' })).toBeNull();
});

test('a wrong code shows the server text, keeps the digits and resumes the countdown where it stopped', async () => {
  const answer = deferred<AuthDataModel>();
  const validateOTP = jest.fn(() => answer.promise);
  renderCode({ validateOTP });

  await advance(20_000);
  expect(secondsLeft()).toHaveTextContent('40');
  fireEvent.changeText(codeField(), '9999');
  await advance(300);
  expect(validateOTP).toHaveBeenCalledTimes(1);

  // No time runs out while the server is deciding.
  await advance(5000);
  expect(secondsLeft()).toHaveTextContent('40');

  await act(async () => answer.reject(new ServerException('The code is incorrect.')));
  expect(screen.getByRole('alert', { name: 'The code is incorrect.' })).toBeOnTheScreen();
  expect(codeField().props.value).toBe('9999');
  expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();

  await advance(1000);
  expect(secondsLeft()).toHaveTextContent('39');
  await advance(38_000);
  expect(rootStackNames()).toEqual(['login', 'validateMultiOTP']);
  await advance(1000);
  expect(rootStackNames()).toEqual(['login']);
});

test('in Arabic the texts are Arabic and the code boxes still run left to right', () => {
  renderCode({}, arabic);
  expect(screen.getByText('التحقق من رمز الدخول')).toBeOnTheScreen();
  expect(
    screen.getByText('أدخل رمز التحقق المكون من 4 أرقام المرسل إلى 0527654321'),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'تأكيد' })).toBeDisabled();

  fireEvent.changeText(codeField(), '12');
  expect(screen.getByTestId('otp-row')).toHaveStyle({ direction: 'ltr', flexDirection: 'row' });
  expect(screen.getByTestId('otp-cell-0')).toHaveTextContent('1');
  expect(screen.getByTestId('otp-cell-1')).toHaveTextContent('2');
});
