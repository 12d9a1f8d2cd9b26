import { useSyncExternalStore } from 'react';
import type { ChangeNotifier, HolderClass } from '@/provider/ChangeNotifier';
import { Providers } from '@/provider/Providers';

/** The holder of that class, with the calling view subscribed: it renders again on every notification. */
export function useProvider<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = Providers.of(type);
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}
