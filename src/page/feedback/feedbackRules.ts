/** The feedback types; the index is what the server receives as `type`. */
export const FEEDBACK_TYPES = ['其它', '留言', '投诉', '售后', '求购'] as const;
/** "留言" is chosen when the page opens. */
export const DEFAULT_FEEDBACK_TYPE = 1;
export const MESSAGE_LIMIT = 500;

/** The message as the field keeps it: cut at the limit, counted in characters as the server counts them. */
export function cutMessage(text: string): string {
  const characters = Array.from(text);
  return characters.length <= MESSAGE_LIMIT ? text : characters.slice(0, MESSAGE_LIMIT).join('');
}

export function counterText(message: string): string {
  return `${Array.from(message).length}/${MESSAGE_LIMIT}`;
}

/** Why a feedback cannot be sent, in the order it is checked; null when it can. */
export function feedbackRefusal(userId: string, message: string): string | null {
  if (userId === '') return '请先登录';
  if (message.trim() === '') return '请输入您的意见内容';
  return null;
}
