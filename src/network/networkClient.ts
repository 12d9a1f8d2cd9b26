import { lazyModule } from '@/utils/lazyModule';

/**
 * The network client and the request signing, each a chunk of its own loaded once: with the first
 * request, or as the app starts at the home, whose floors are asked for beside its first screen.
 * An import answers in a task of its own, which queues behind the home's first render when the
 * first request starts it.
 */
export const loadNetworkClient = lazyModule(() => import('@/network/http_service'));
export const loadSigning = lazyModule(() => import('@/network/encrypt_params'));
