/** What the PC sign-in confirmation shows for a status code. */
export interface ConfirmationFace {
  line: string;
  /** The status line in grey (waiting) or in the shop colour (an error). */
  tone: 'gray' | 'shop';
  buttons: 'confirm' | 'rescan';
}

export function confirmationFace(status: number): ConfirmationFace {
  if (status === 0) return { line: '您正在登录Quillor，请注意保护账号安全。', tone: 'gray', buttons: 'confirm' };
  if (status === 2) return { line: '验证码已失效，请重新扫码。', tone: 'shop', buttons: 'rescan' };
  return { line: '扫码错误，请重试', tone: 'shop', buttons: 'rescan' };
}
