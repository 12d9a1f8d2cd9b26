import { LocalStore, isBlank } from '@/local/LocalStore';

type Id = string | null | undefined;

const userIdKey = 'userId';
const userModelKey = 'loginModel';
const orderModelKey = 'orderModel';
const walletModelKey = 'walletModel';
const guideKey = 'showPrescriptionGuide';

async function getPerUser(base: string, id: Id): Promise<string> {
  if (isBlank(id)) return '';
  return (await LocalStore.getString(base + id)) ?? '';
}

async function setText(key: string, text: string | null | undefined): Promise<boolean> {
  if (isBlank(text)) return false;
  return LocalStore.setString(key, text);
}

/** The signed-in user: a user is signed in exactly when `getUserId` gives a non-empty text. */
export class LocalUser {
  private constructor() {}

  /** The stored user id; null when nobody is signed in. */
  static getUserId(): Promise<string | null> {
    return LocalStore.getString(userIdKey);
  }

  static setUserId(id: string | null | undefined): Promise<boolean> {
    return setText(userIdKey, id);
  }

  static clearUserId(): Promise<boolean> {
    return LocalStore.remove(userIdKey);
  }

  /** The JSON text of the user record; "" when absent or for an empty id. */
  static getUserModel(id: Id): Promise<string> {
    return getPerUser(userModelKey, id);
  }

  static setUserModel(id: string, text: string | null | undefined): Promise<boolean> {
    return setText(userModelKey + id, text);
  }

  static clearUserModel(id: string): Promise<boolean> {
    return LocalStore.remove(userModelKey + id);
  }

  /** The JSON text of the order counters. */
  static getOrderModel(id: Id): Promise<string> {
    return getPerUser(orderModelKey, id);
  }

  static setOrderModel(id: string, text: string | null | undefined): Promise<boolean> {
    return setText(orderModelKey + id, text);
  }

  /** The JSON text of the wallet summary. */
  static getWalletModel(id: Id): Promise<string> {
    return getPerUser(walletModelKey, id);
  }

  static setWalletModel(id: string, text: string | null | undefined): Promise<boolean> {
    return setText(walletModelKey + id, text);
  }

  /** The flag that the prescription guide was shown. */
  static async getShowPrescriptionGuide(): Promise<string> {
    return (await LocalStore.getString(guideKey)) ?? '';
  }

  static setShowPrescriptionGuide(text: string | null | undefined): Promise<boolean> {
    return setText(guideKey, text);
  }
}
