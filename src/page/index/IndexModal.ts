import { LocalPlatform } from '@/local/LocalPlatform';
import { LocalUser } from '@/local/LocalUser';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The privacy gate: whether the stored consent lets the app start, or the agreement sheet must show. */
export class IndexModal {
  private constructor() {}

  /** The consent read at start; undefined before a read succeeded, which counts as no consent. */
  static consented: boolean | undefined;

  /** Whether the stored consent lets the app start. Errors of the store reach the caller. */
  static async readConsent(): Promise<boolean> {
    return ConvertUtil.string2bool(await LocalPlatform.getPrivacyAgreementStatus());
  }

  /** Reads the stored user id, then the consent; a failed read keeps the flag as it was. */
  static async initLogin(): Promise<void> {
    try {
      await LocalUser.getUserId();
      IndexModal.consented = await IndexModal.readConsent();
    } catch (error) {
      console.log(`IndexModal.initLogin:${String(error)}`);
    }
  }

  /**
   * Runs `consentStep` at once when consent is stored; otherwise asks `showSheet` to show the
   * agreement sheet, which runs the step once the user agrees. Returns before the sheet closes.
   */
  static async init(showSheet: (consentStep?: () => void) => void, consentStep?: () => void): Promise<void> {
    await IndexModal.initLogin();
    if (IndexModal.consented === true) consentStep?.();
    else IndexModal.privacyStatusModal(showSheet, consentStep);
  }

  static privacyStatusModal(showSheet: (consentStep?: () => void) => void, consentStep?: () => void): void {
    showSheet(consentStep);
  }
}
