import { useEffect, useRef, useState } from 'react';
import { LoginAction } from '@/action/LoginAction';
import { LocalUser } from '@/local/LocalUser';
import type { UserModel } from '@/model/UserModel';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

export interface ZoneUser {
  /** The stored user id, '' when nobody is signed in. */
  userId: string;
  userModel: UserModel | null;
}

/** The user number a request sends: 0 without a usable id. */
export function userNumber(userId: string): number {
  if (userId === '') return 0;
  try {
    return ConvertUtil.string2int(userId);
  } catch {
    return 0;
  }
}

async function readUser(): Promise<ZoneUser> {
  const id = (await LocalUser.getUserId().catch(() => null)) ?? '';
  const model = id === '' ? null : await LoginAction.getLocalUserModel(id).catch(() => null);
  return { userId: id, userModel: model };
}

/**
 * The signed-in user of a zone page, then `start` once. A guarded page opens the sign-in page when
 * nobody is signed in and starts only when it comes back with a user: nothing is asked for a
 * shop that did not sign in.
 */
export function useZoneUser(guarded: boolean, start: (user: ZoneUser) => void): ZoneUser {
  const [user, setUser] = useState<ZoneUser>({ userId: '', userModel: null });
  const begin = useRef(start);
  useEffect(() => {
    begin.current = start;
  });
  useEffect(() => {
    let alive = true;
    const run = async () => {
      let found = await readUser();
      if (guarded && found.userId === '') {
        await Application.router.navigateTo(Routes.login);
        found = await readUser();
        if (found.userId === '') return;
      }
      if (!alive) return;
      setUser(found);
      begin.current(found);
    };
    void run();
    return () => {
      alive = false;
    };
  }, [guarded]);
  return user;
}
