import type {
  AuthDataModel,
  LoginRequest,
  RequestOTP,
  ResponseOTP,
  ValidateOTP,
} from '../../models/auth_data_model';
import type { AuthService } from '../../services/auth_service';
import { userMessage } from '../../utils/exception';
import { Cubit } from '../cubit';

export abstract class AuthenticateUserState {}

/** Created, nothing requested. */
class AuthenticateUserInitial extends AuthenticateUserState {}

/** A code request or a trainee choice is in flight. */
export class RequestingOTP extends AuthenticateUserState {}

/** The code request succeeded; the trainees of the number are known. */
export class OTPRequestSuccessful extends AuthenticateUserState {
  constructor(readonly responseOTP: ResponseOTP) {
    super();
  }
}

/** The trainee choice was accepted. */
export class LoginMultiSuccessful extends AuthenticateUserState {
  constructor(readonly request: RequestOTP) {
    super();
  }
}

/** The code request or the trainee choice failed. */
export class OTPRequestFailed extends AuthenticateUserState {
  constructor(readonly message: string) {
    super();
  }
}

/** The code is being validated. */
export class ValidatingOTP extends AuthenticateUserState {}

/** The code was right; the login data is being stored. */
export class OTPValidated extends AuthenticateUserState {
  constructor(readonly authData: AuthDataModel) {
    super();
  }
}

/** The code was refused or the request failed. */
export class OTPValidationFailed extends AuthenticateUserState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The request steps of logging in; one per login screen. (The log-out is
 * `AuthCubit.logOut` on the device, then `ServerLogOut` to the server.)
 */
export class AuthenticateUserCubit extends Cubit<AuthenticateUserState> {
  constructor(private readonly service: AuthService) {
    super(new AuthenticateUserInitial());
  }

  async requestOTP(request: LoginRequest): Promise<void> {
    this.emit(new RequestingOTP());
    try {
      this.emit(new OTPRequestSuccessful(await this.service.requestOTP(request)));
    } catch (error) {
      this.emit(new OTPRequestFailed(userMessage(error)));
    }
  }

  async loginMulti(request: RequestOTP): Promise<void> {
    this.emit(new RequestingOTP());
    try {
      this.emit(new LoginMultiSuccessful(await this.service.multiUserOTP(request)));
    } catch (error) {
      this.emit(new OTPRequestFailed(userMessage(error)));
    }
  }

  async validateOTP(request: ValidateOTP): Promise<void> {
    this.emit(new ValidatingOTP());
    try {
      this.emit(new OTPValidated(await this.service.validateOTP(request)));
    } catch (error) {
      this.emit(new OTPValidationFailed(userMessage(error)));
    }
  }
}
