import { LocalStore, isBlank } from '@/local/LocalStore';

const privacyKey = 'privacyAgreementStatus';
const contractKey = 'contractAgreementStatus';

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
}
