import { lazyModule } from '@/utils/lazyModule';

/**
 * The home's floors, a chunk of their own. A start at the home asks for them with the tab host, so
 * that they are in by the time the home has read its cached floors.
 */
export const loadFloors = lazyModule(() => import('@/page/home/floor/HomeTemplateFloor'));
