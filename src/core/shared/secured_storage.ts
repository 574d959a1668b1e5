import { getPlatform } from '../../platform';
import type { SecureStore } from '../../platform/secure_store/types';

/** The one handle to the platform's secure store. */
export class SecuredStorage {
  private static instance: SecuredStorage | undefined;

  static get shared(): SecuredStorage {
    SecuredStorage.instance ??= new SecuredStorage();
    return SecuredStorage.instance;
  }

  /** The store of the installed platform (tests swap the platform, so it is looked up each time). */
  get securedStorage(): SecureStore {
    return getPlatform().secureStore;
  }
}

/** Shorthand for `SecuredStorage.shared.securedStorage`. */
export const securedStorage = (): SecureStore => SecuredStorage.shared.securedStorage;
