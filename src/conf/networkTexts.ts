/** The user text of a request that got no answer through the network (also the text of status 400). */
export const UNSTABLE_NETWORK_TEXT = '您的网络不稳定，请检查下网络哦~';
