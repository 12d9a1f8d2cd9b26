import { Push } from '@/platform/push/Push';

/** Tries of an alias request that fails at once: bounded, so a broken SDK never loops. */
const ALIAS_TRIES = 3;

/** The app's wrapper of the push SDK. */
export class QXJPush {
  private constructor() {}

  /** Sets the push alias (the user id, "" at sign-out); returns at once, the answer is printed. */
  static registerAlias(alias: string): void {
    void QXJPush.askAlias(alias, 1);
  }

  private static async askAlias(alias: string, attempt: number): Promise<void> {
    let answer: Promise<Record<string, unknown>>;
    try {
      answer = Push.setAlias({ alias });
    } catch (e) {
      console.log(`registerAlias error :${String(e)}`);
      if (attempt < ALIAS_TRIES) await QXJPush.askAlias(alias, attempt + 1);
      return;
    }
    try {
      console.log(`registerAlias :${JSON.stringify(await answer)}`);
    } catch (e) {
      // A failure the SDK reports later is not asked again.
      console.log(`registerAlias failed :${String(e)}`);
    }
  }
}
