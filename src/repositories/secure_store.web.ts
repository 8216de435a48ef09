import type { SecureStore } from './secure_store_types';

// NOT SECURE: browsers have no keystore, so the web build keeps the login data
// in localStorage. The web build is a test surface, not a place for real accounts.
const prefix = 'secure:';

export const secureStore = {
  getItem: async (key) => globalThis.localStorage.getItem(prefix + key),
  setItem: async (key, value) => globalThis.localStorage.setItem(prefix + key, value),
  deleteItem: async (key) => globalThis.localStorage.removeItem(prefix + key),
} satisfies SecureStore;
