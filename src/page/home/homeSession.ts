import { SessionAction } from '@/action/SessionAction';
import { LocalUser } from '@/local/LocalUser';
import type { UserModel } from '@/model/UserModel';

/** Who is signed in right now: the id ("" for nobody), the stored record and its shop. */
export interface HomeSession {
  userId: string;
  user: UserModel | null;
  ruId: number;
}

// Read afresh for every refresh, request and route: the tab lives on across a sign-out or a new sign-in.
export async function readHomeSession(): Promise<HomeSession> {
  const userId = (await LocalUser.getUserId()) ?? '';
  const user = userId === '' ? null : await SessionAction.getLocalUserModel(userId);
  return { userId, user, ruId: user?.ru_id ?? 0 };
}
