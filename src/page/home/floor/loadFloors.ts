import type { HomeTemplateFloorProps } from '@/page/home/floor/HomeTemplateFloor';
import { lazyScreen } from '@/routing/RouteScreen';

/**
 * The home's floors, a chunk of their own. Once their code is in they draw in the render that brings
 * them, without suspending (a lazy component of React's suspends at its first render whatever
 * its load, and shows its floors only a while later). A start at the home asks for them with the
 * tab host, so that they are in by the time the home has read its cached floors.
 */
export const HomeTemplateFloor = lazyScreen<HomeTemplateFloorProps>(() => import('@/page/home/floor/HomeTemplateFloor').then((m) => ({ default: m.HomeTemplateFloor })));

export const loadFloors = HomeTemplateFloor.load;
