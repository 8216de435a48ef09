import {
  AuthDataModel,
  AuthUser,
  LoginRequest,
  RequestOTP,
  ResponseOTP,
  ValidateOTP,
} from '../../models/auth_data_model';
import { builtInLanguages } from '../../models/language_model';
import type { AuthService } from '../../services/auth_service';
import { blocTest } from '../../test_utils/bloc_test';
import { CurrentLanguage } from '../../l10n/current_language';
import { ServerException, UnAuthorizedException } from '../../utils/exception';
import { ErrorMessages } from '../../utils/request_messages';
import {
  type AuthenticateUserState,
  AuthenticateUserCubit,
  LoginMultiSuccessful,
  OTPRequestFailed,
  OTPRequestSuccessful,
  OTPValidated,
  OTPValidationFailed,
  RequestingOTP,
  ValidatingOTP,
} from './authenticate_user_cubit';

const choice = new RequestOTP('velda', '0501234567', new AuthUser(15, 'Noa'));
const reply = new ResponseOTP('velda', '0501234567', [new AuthUser(15, 'Noa')]);
const authData = AuthDataModel.fromMap({
  gymName: 'Velda Fitness',
  currentTraineeId: 15,
  users: [{ token: 't15', traineeId: 15 }],
});

/** A service whose every call gives `outcome` (an error is thrown). */
function serviceGiving(outcome: unknown): AuthService {
  const answer = async (value: unknown) => {
    if (outcome instanceof Error) throw outcome;
    return value;
  };
  return {
    requestOTP: () => answer(reply) as Promise<ResponseOTP>,
    multiUserOTP: (request) => answer(request) as Promise<RequestOTP>,
    validateOTP: () => answer(authData) as Promise<AuthDataModel>,
    authenticate: () => answer([]) as Promise<string[]>,
    logOut: () => answer(true) as Promise<boolean>,
    changeUserLanguage: () => answer(undefined) as Promise<void>,
    changeDeviceDetails: () => answer(undefined) as Promise<void>,
  };
}

type Act = (cubit: AuthenticateUserCubit) => Promise<void>;
const requestCode: Act = (c) => c.requestOTP(new LoginRequest('velda', '0501234567'));
const chooseTrainee: Act = (c) => c.loginMulti(choice);
const validate: Act = (c) => c.validateOTP(new ValidateOTP('1234', 'velda', '0501234567', 15));

beforeEach(() => {
  CurrentLanguage.defaultLang = builtInLanguages[1];
  ErrorMessages.resetForTests();
});

test.each<[string, Act, unknown, AuthenticateUserState[]]>([
  ['code request', requestCode, null, [new RequestingOTP(), new OTPRequestSuccessful(reply)]],
  [
    'code request refused',
    requestCode,
    new ServerException('Unknown phone'),
    [new RequestingOTP(), new OTPRequestFailed('Unknown phone')],
  ],
  ['trainee choice', chooseTrainee, null, [new RequestingOTP(), new LoginMultiSuccessful(choice)]],
  [
    'trainee choice refused: the same failure as a code request',
    chooseTrainee,
    new ServerException('No'),
    [new RequestingOTP(), new OTPRequestFailed('No')],
  ],
  ['validation', validate, null, [new ValidatingOTP(), new OTPValidated(authData)]],
  [
    'validation with a malformed reply',
    validate,
    new TypeError('bad'),
    [new ValidatingOTP(), new OTPValidationFailed('Oops! something went wrong')],
  ],
  [
    'validation rejected as unauthorised',
    validate,
    new UnAuthorizedException(),
    [new ValidatingOTP(), new OTPValidationFailed('Oops! something went wrong')],
  ],
])('%s', async (_name, act, outcome, expected) => {
  await blocTest({
    build: () => new AuthenticateUserCubit(serviceGiving(outcome)),
    act,
    expect: expected,
  });
});

test('a second try after a failure announces the busy state again', async () => {
  const failed = new OTPValidationFailed('Wrong code');
  await blocTest({
    build: () => new AuthenticateUserCubit(serviceGiving(new ServerException('Wrong code'))),
    seed: failed,
    act: validate,
    expect: [new ValidatingOTP(), failed],
  });
});
