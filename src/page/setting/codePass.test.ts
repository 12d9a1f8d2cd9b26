/*
 * Checks that a pass opens one route for one account, one time. The pass is module state that no
 * test resets, so each case that needs one grants its own, overwriting whatever an earlier case
 * left.
 */
import { grantCodePass, takeCodePass } from '@/page/setting/codePass';

describe('the pass behind a code check', () => {
  it('opens the granted route for the granted account once', () => {
    grantCodePass('/editPassword', '87001');
    expect(takeCodePass('/editPassword', '87001')).toBe(true);
    expect(takeCodePass('/editPassword', '87001')).toBe(false);
  });

  it.each([
    ['another route', '/bindingMobile', '87001'],
    ['another account', '/editPassword', '87002'],
  ])('is refused for %s', (_, route, userId) => {
    grantCodePass('/editPassword', '87001');
    expect(takeCodePass(route, userId)).toBe(false);
  });

  it('a pass for one route is kept while another route is asked for, and is used up by a wrong account', () => {
    grantCodePass('/editPassword', '87001');
    expect(takeCodePass('/bindingMobile', '87001')).toBe(false);
    // The route matches here, so the pass is cleared before the account is compared, and the
    // rightful account below finds nothing.
    expect(takeCodePass('/editPassword', '87002')).toBe(false);
    expect(takeCodePass('/editPassword', '87001')).toBe(false);
  });

  it('nothing granted opens nothing', () => {
    expect(takeCodePass('/bindingMobile', '87001')).toBe(false);
  });
});
