import { LocalStore, isBlank } from '@/local/LocalStore';
import { CredentialStore } from '@/platform/credentials/CredentialStore';

const loginInfoKey = 'loginInfo';
const rememberKey = 'loginRemember';
/** The credential-store entry of the remembered password; it never goes to the key-value store. */
const passwordEntry = 'loginPassword';

function readObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The remembered sign-in form and its remember flag. */
export class LocalLogin {
  private constructor() {}

  /** The JSON text of the form as it was written, its password taken back from the credential store. */
  static async getLoginInfo(): Promise<string> {
    const text = (await LocalStore.getString(loginInfoKey)) ?? '';
    const form = text === '' ? null : readObject(text);
    if (!form) return text;
    // A form stored by an older version still holds its password: it moves to the credential store.
    if (Object.hasOwn(form, 'password')) await LocalLogin.setLoginInfo(text);
    const { value } = await CredentialStore.get({ key: passwordEntry });
    // The form is written password first, so it comes back as the very text that was stored.
    return JSON.stringify({ password: value ?? '', ...form });
  }

  /**
   * Keeps the form's `password` in the credential store and the rest under `loginInfo`. A text
   * that is no JSON object is refused: it might carry a password we cannot take out.
   */
  static async setLoginInfo(text: string | null | undefined): Promise<boolean> {
    if (isBlank(text)) return false;
    const form = readObject(text);
    if (!form) return false;
    const { password, ...rest } = form;
    if (password === undefined || password === null) await CredentialStore.remove({ key: passwordEntry });
    else await CredentialStore.set({ key: passwordEntry, value: String(password) });
    return LocalStore.setString(loginInfoKey, JSON.stringify(rest));
  }

  /** "1" or "0": whether the form is remembered; "" when never set. */
  static async getLoginRemember(): Promise<string> {
    return (await LocalStore.getString(rememberKey)) ?? '';
  }

  static async setLoginRemember(text: string | null | undefined): Promise<boolean> {
    if (isBlank(text)) return false;
    return LocalStore.setString(rememberKey, text);
  }
}
