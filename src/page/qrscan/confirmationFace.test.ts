/*
 * Pins the faces for statuses 0 and 2, and the general error face that other codes, here 1 and
 * 500, share.
 */
import { confirmationFace } from '@/page/qrscan/confirmationFace';

describe('confirmationFace', () => {
  it.each([
    [0, '您正在登录Quillor，请注意保护账号安全。', 'gray', 'confirm'],
    [2, '验证码已失效，请重新扫码。', 'shop', 'rescan'],
    [1, '扫码错误，请重试', 'shop', 'rescan'],
    [500, '扫码错误，请重试', 'shop', 'rescan'],
  ])('status %s', (status, line, tone, buttons) => {
    expect(confirmationFace(status)).toEqual({ line, tone, buttons });
  });
});
