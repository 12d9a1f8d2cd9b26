/** The button that tries a failed load again. */
export const RETRY_TEXT = '重新加载';
