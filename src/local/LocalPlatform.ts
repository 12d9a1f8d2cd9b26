import { LocalStore, isBlank } from '@/local/LocalStore';

const privacyKey = 'privacyAgreementStatus';
const contractKey = 'contractAgreementStatus';
const installIdKey = 'installId';

/** The consent flags: "1" once accepted. Without privacy consent no request leaves the device. */
export class LocalPlatform {
  private constructor() {}

  static async getPrivacyAgreementStatus(): Promise<string> {
    return (await LocalStore.getString(privacyKey)) ?? '';
  }

  static setPrivacyAgreementStatus(): Promise<boolean> {
    return LocalStore.setString(privacyKey, '1');
  }

  /** The purchase-contract consent of one user; "" for an empty id. */
  static async getContractAgreementStatus(id: string | null | undefined): Promise<string> {
    if (isBlank(id)) return '';
    return (await LocalStore.getString(contractKey + id)) ?? '';
  }

  static async setContractAgreementStatus(id: string | null | undefined): Promise<boolean> {
    if (isBlank(id)) return false;
    return LocalStore.setString(contractKey + id, '1');
  }

  /**
   * A random id of this installation, made on first use and kept: the device id the app sends in
   * place of a hardware serial number, which would follow the phone across apps and owners.
   */
  static async getInstallId(): Promise<string> {
    const stored = (await LocalStore.getString(installIdKey)) ?? '';
    if (stored !== '') return stored;
    const id = crypto.randomUUID();
    await LocalStore.setString(installIdKey, id);
    return id;
  }
}
