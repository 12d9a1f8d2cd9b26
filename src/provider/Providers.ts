import type { ChangeNotifier, HolderClass, UserScoped } from '@/provider/ChangeNotifier';
import { holderOrder } from '@/provider/holderOrder';

function isUserScoped(holder: object): holder is UserScoped {
  return typeof (holder as Partial<UserScoped>).clearUserData === 'function';
}

let holders: Map<HolderClass, ChangeNotifier> | undefined;

function created(): Map<HolderClass, ChangeNotifier> {
  if (!holders) {
    holders = new Map();
    for (const type of holderOrder) holders.set(type, new type());
  }
  return holders;
}

/**
 * The registry of the app's state holders. The root view creates them all, in their fixed order,
 * before the first page; screens reach them through `useProvider`, and code outside any view
 * (actions, push handling, sign-out) through `Providers.of`, so both see the same instances.
 */
export const Providers = {
  /** Creates every holder once; later calls keep the ones that exist. */
  create(): void {
    created();
  },

  of<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const holder = created().get(type);
    if (!holder) throw new Error(`${type.name} is not one of the app's state holders`);
    return holder as T;
  },

  /** The holders in the order in which they were made. */
  all(): ChangeNotifier[] {
    return [...created().values()];
  },

  /** Sign-out: every holder that keeps the signed-in user's data drops it. */
  clearUserData(): void {
    for (const holder of created().values()) {
      if (!isUserScoped(holder)) continue;
      try {
        holder.clearUserData();
      } catch (e) {
        console.log(`clearUserData: ${String(e)}`);
      }
    }
  },

  /** Tests start each case from fresh holders. */
  recreate(): void {
    holders = undefined;
    created();
  },
};
