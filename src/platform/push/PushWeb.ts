import { WebPlugin } from '@capacitor/core';
import type { PushPlugin } from '@/platform/push/definitions';

/** Development stand-in of the push SDK: the browser gets no pushes; it keeps the alias it was given. */
export class PushWeb extends WebPlugin implements PushPlugin {
  alias = '';

  async setAlias({ alias }: { alias: string }): Promise<Record<string, unknown>> {
    this.alias = alias;
    return { alias, standIn: true };
  }
}
