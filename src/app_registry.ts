import {
  type AccountHolders,
  type AccountServices,
  accountHoldersFactories,
  accountServiceFactories,
} from './blocs/authentication';
import {
  type ClassHolders,
  type ClassServices,
  classHoldersFactoriesFor,
  classServiceFactories,
} from './blocs/class_holders';
import { type MemberHolders, memberHoldersFactories } from './blocs/member_holders';
import { type Factories, LazyRegistry } from './utils/lazy_registry';

/** The long-lived services, each made on first lookup and kept. */
export type AppServices = AccountServices & ClassServices;

/** The app-wide state holders, each made on first lookup and kept. */
export type AppHolders = AccountHolders & ClassHolders & MemberHolders;

export function createServiceRegistry(): LazyRegistry<AppServices> {
  const factories: Factories<AppServices> = {
    ...accountServiceFactories,
    ...classServiceFactories,
  };
  return new LazyRegistry(factories);
}

export function createHolderRegistry(
  services: LazyRegistry<AppServices>,
): LazyRegistry<AppHolders> {
  const factories: Factories<AppHolders> = {
    ...accountHoldersFactories(services),
    ...classHoldersFactoriesFor(services),
    ...memberHoldersFactories(services),
  };
  return new LazyRegistry(factories);
}
