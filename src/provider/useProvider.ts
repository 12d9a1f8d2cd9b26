import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/provider/ChangeNotifier';
import { Providers, type HolderClass } from '@/provider/Providers';

/** The holder of that class, with the calling view subscribed: it renders again on every notification. */
export function useProvider<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = Providers.of(type);
  useSyncExternalStore(holder.subscribe, () => holder.version);
  return holder;
}
