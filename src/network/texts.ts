/** What the callers show when no usable answer came; also the user text of status 500. */
export const BUSY_TEXT = '前方太拥挤，亲稍等再试试！';
