export * from './account_holders';
export * from './auth_cubit';
export * from './authenticate_user_cubit';
