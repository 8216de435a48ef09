import {
  AuthDataModel,
  type LoginRequest,
  type RequestOTP,
  ResponseOTP,
  type ValidateOTP,
  changeTraineeId,
} from '../models/auth_data_model';
import { FormatError, type JsonMap, asList } from '../utils/parse';
import { type LocalStorage, LocalStorageImpl } from '../repositories/local_storage';
import { ServerException } from '../utils/exception';
import { ErrorMessages } from '../utils/request_messages';
import {
  type ServiceClientOptions,
  ServiceClient,
  readBare,
  readBareMap,
  readEnvelope,
  send,
} from './http_client';

export interface AuthService {
  /** Asks the server to send a code; answers with the trainees of the number. */
  requestOTP(request: LoginRequest): Promise<ResponseOTP>;
  /** Confirms the trainee chosen among several; answers with the same request. */
  multiUserOTP(request: RequestOTP): Promise<RequestOTP>;
  /** Validates the code and stores the login data it returns. */
  validateOTP(request: ValidateOTP): Promise<AuthDataModel>;
  /** Checks the token in use; answers with the trainee's roles. */
  authenticate(): Promise<string[]>;
  logOut(deviceId: string): Promise<boolean>;
  /** Tells the server the new language; `contentLang` goes in "Accept-Language". */
  changeUserLanguage(contentLang: string, deviceId: string): Promise<void>;
  changeDeviceDetails(body: JsonMap): Promise<void>;
}

function readRoles(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return asList(value, '"roles"').map((role) => {
    if (typeof role !== 'string') throw new FormatError('a role is not a text');
    return role;
  });
}

export class AuthServiceImpl extends ServiceClient implements AuthService {
  constructor(
    options: ServiceClientOptions = {},
    private readonly storage: LocalStorage = new LocalStorageImpl(),
  ) {
    super(options);
  }

  // The three login steps run before any login exists: plain client, no token.

  async requestOTP(request: LoginRequest): Promise<ResponseOTP> {
    const response = await send(() => this.client.post('AppUserManager/LogIn', request.toMap()));
    readEnvelope(response);
    return ResponseOTP.fromMap(response.data as JsonMap, request.gymCode, request.phoneNumber);
  }

  async multiUserOTP(request: RequestOTP): Promise<RequestOTP> {
    const response = await send(() =>
      this.client.post('AppUserManager/LogInMulti', request.multiUser()),
    );
    readEnvelope(response);
    return request;
  }

  async validateOTP(request: ValidateOTP): Promise<AuthDataModel> {
    const response = await send(() =>
      this.client.post('AppUserManager/ValidateOTP', request.toMap()),
    );
    readEnvelope(response);
    // The trainee in use is the one the code was validated for, whatever the reply names.
    const loginData = changeTraineeId(response.data as JsonMap, request.traineeId);
    // Built before saving, so login data that cannot be restored is never stored.
    const authData = AuthDataModel.fromMap(loginData);
    // Not awaited: the login goes on while the secure store writes.
    this.storage.saveAuthData(loginData).catch((error: unknown) => {
      console.debug('login data not saved:', error instanceof Error ? error.name : typeof error);
    });
    return authData;
  }

  async authenticate(): Promise<string[]> {
    const response = await send(() =>
      this.authorised(true).put('AppUserManager/CheckAuthentication', undefined),
    );
    const body = readBareMap(response);
    if (typeof body.isValidToken !== 'boolean') {
      throw new FormatError('"isValidToken" is not a boolean');
    }
    // The server's own text is never shown for a refused check.
    if (!body.isValidToken) throw new ServerException(ErrorMessages.generalMessage);
    return readRoles(body.roles);
  }

  async logOut(deviceId: string): Promise<boolean> {
    const response = await send(() =>
      this.authorised(false).put('AppUserManager/LogOut', { DeviceId: deviceId }),
    );
    readEnvelope(response);
    return true;
  }

  async changeUserLanguage(contentLang: string, deviceId: string): Promise<void> {
    // The header, not the body, tells the server the language.
    const response = await send(() =>
      this.authorised(false).put(
        'AppGeneral/UserLanguage',
        { DeviceId: deviceId },
        { headers: { 'Accept-Language': contentLang } },
      ),
    );
    readBare(response);
  }

  async changeDeviceDetails(body: JsonMap): Promise<void> {
    const response = await send(() =>
      this.authorised(false).put('AppUserManager/DeviceDetails', body),
    );
    readBare(response);
  }
}
