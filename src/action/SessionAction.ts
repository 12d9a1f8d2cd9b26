import { LocalUser } from '@/local/LocalUser';
import { UserModel } from '@/model/UserModel';

/**
 * The stored session alone: who is signed in and their stored record. Kept apart from the sign-in
 * operations so that the first screen reads the session without loading them.
 */
export class SessionAction {
  static async isLogin(): Promise<boolean> {
    const id = await LocalUser.getUserId();
    return id !== null && id !== '';
  }

  static async loginId(): Promise<string> {
    return (await LocalUser.getUserId()) ?? '';
  }

  static async getLocalUserModel(userId: string | null | undefined): Promise<UserModel | null> {
    const text = await LocalUser.getUserModel(userId);
    if (text === '') return null;
    return UserModel.fromJson(JSON.parse(text));
  }
}
