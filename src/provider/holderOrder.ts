import type { HolderClass } from '@/provider/Providers';

/** Every state holder of the app, in the order the root creates them (the first is outermost). */
export const holderOrder: readonly HolderClass[] = [];
