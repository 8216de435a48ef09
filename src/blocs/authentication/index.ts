import { type LocalStorage, LocalStorageImpl } from '../../repositories/local_storage';
import { type AuthService, AuthServiceImpl } from '../../services/auth_service';
import { type GeneralService, GeneralServiceImpl } from '../../services/general_service';
import { CountryLanguagesCubit } from '../country_languages_cubit';
import { NotificationsCubit } from '../notifications_cubit';
import { AuthCubit } from './auth_cubit';

export * from './auth_cubit';
export * from './authenticate_user_cubit';

/** The services this area brings to the app root. */
export interface AccountServices {
  authService: AuthService;
  generalService: GeneralService;
  localStorage: LocalStorage;
}

/** The app-wide state holders this area brings to the app root. */
export interface AccountHolders {
  authCubit: AuthCubit;
  countryLanguagesCubit: CountryLanguagesCubit;
  notificationsCubit: NotificationsCubit;
}

/** Anything that hands out the services by key, such as the root's `LazyRegistry`. */
export interface ServiceLookup<T> {
  get<K extends keyof T>(key: K): T[K];
}

// The factories take no argument, so they fit any registry's factory slot.
type Fragment<T> = { [K in keyof T]: () => T[K] };

export const accountServiceFactories: Fragment<AccountServices> = {
  authService: () => new AuthServiceImpl(),
  generalService: () => new GeneralServiceImpl(),
  localStorage: () => new LocalStorageImpl(),
};

export function accountHoldersFactories(
  services: ServiceLookup<AccountServices>,
): Fragment<AccountHolders> {
  return {
    authCubit: () => new AuthCubit(services.get('authService'), services.get('localStorage')),
    countryLanguagesCubit: () => new CountryLanguagesCubit(services.get('generalService')),
    notificationsCubit: () => new NotificationsCubit(services.get('generalService')),
  };
}
