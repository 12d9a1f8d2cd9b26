/*
 * Browser tests for signing in by SMS code, by password and by one tap, and for resetting a
 * forgotten password. Each test begins with a reset server and the state consentOnly leaves.
 * Success and failure are judged by the address, the toast and the stored userId, since a page can
 * change without anyone being signed in. Codes are read back from the server after the code page
 * has opened, under type 5 for a sign-in and type 4 for a reset.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentOnly, encodedParam, lastSmsCode, pressBackKey, resetServer, screenshot, smsCodes, stored, toast, visiblePage } from './pages';

const SHOP_USER = '13800000001';
const SHOP_PASSWORD = 'abc12345';
const SECOND_USER = '13800000002';
const SECOND_PASSWORD = 'abc54321';
/**
 * Well formed, with eleven digits starting with 1, so it passes the page's own check and it is the
 * server that turns it down.
 */
const NO_ACCOUNT = '13900000009';
const SHOP_USER_ID = '10001';
const SECOND_USER_ID = '10002';

const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name });
/** The pages Ionic still holds (a page being left is gone once its transition ends). */
const stackedPages = (page: Page) => page.locator('ion-router-outlet > .ion-page:has(*)');

/**
 * Goes from the sign-in page to the code page the way a user does. The way in matters: the number
 * is not part of the address reached, and a code page opened directly has none. A caller can pass
 * its own route to add query parameters.
 */
async function openSmsSignIn(page: Page, mobile: string, route = '/login') {
  await page.goto(route);
  const top = visiblePage(page);
  await top.getByLabel('手机号').fill(mobile);
  await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await top.getByRole('button', { name: '获取验证码' }).click();
  await expect(page).toHaveURL(/\/smsVerify\?type=5$/);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await consentOnly(page);
});

test.describe('SMS-code sign-in page', () => {
  test('the button acts only with the box ticked; the number field keeps 11 digits', async ({ page }) => {
    await page.goto('/login');
    const top = visiblePage(page);
    const field = top.getByLabel('手机号');
    await screenshot(page, 'login-verify');

    // The number is empty as well, yet no message may appear: while the box is unticked the press
    // is ignored before the number is looked at. With the box ticked, the same empty field does
    // toast.
    await top.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '请输入正确的手机号')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // Typed key by key, the two letters are dropped as they come and take up no room, so the first
    // eleven of the thirteen digits stay.
    await field.pressSequentially('ab1380000000199');
    await expect(field).toHaveValue('13800000001');
    await field.fill('');
    await field.evaluate((el: HTMLInputElement) => {
      // a paste of two letters and eleven digits: the first 11 characters, digits only
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // Calling the prototype's setter goes past any value property a framework has placed on the
      // element itself, so the input event that follows is taken as a real change.
      setter.call(el, 'ab13800000001');
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Here the cut to eleven characters comes before the letters are removed: "ab13800000001"
    // becomes "ab138000000", which leaves nine digits. The same text typed by hand would have kept
    // all eleven.
    await expect(field).toHaveValue('138000000');
  });

  for (const [name, mobile] of [
    ['an empty field', ''],
    ['ten digits', '1380000000'],
    ['eleven digits not starting with 1', '23800000001'],
  ]) {
    test(`${name} toasts "请输入正确的手机号"`, async ({ page }) => {
      await page.goto('/login');
      const top = visiblePage(page);
      await top.getByLabel('手机号').fill(mobile);
      // The box is ticked so that the press reaches the number check instead of being ignored.
      await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
      await top.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, '请输入正确的手机号')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ]) {
    test(`${link} opens the page titled "${title}"`, async ({ page }) => {
      await page.goto('/login');
      await visiblePage(page).getByRole('link', { name: link }).click();
      await expect(page).toHaveURL(/\/qxWebView/);
      // An exact match is needed because the link's own text contains the title between its
      // brackets.
      await expect(visiblePage(page).getByText(title, { exact: true })).toBeVisible();
    });
  }

  test('the back key closes the keyboard but never the page; the close button closes it', async ({ page }) => {
    await page.goto('/login');
    const field = visiblePage(page).getByLabel('手机号');
    // Focus stands for the open keyboard, so the back key is expected to take the focus away and
    // leave the page where it is.
    await field.focus();
    await pressBackKey(page);
    await expect(field).not.toBeFocused();
    await expect(page).toHaveURL(/\/login$/);
    await visiblePage(page).getByRole('button', { name: '关闭' }).click();
    await expect(page).toHaveURL(/\/index$/);
  });
});

test.describe('SMS code entry page', () => {
  test('signs in with the code the server sent and shows "/index" with nothing beneath, whatever routePage says', async ({ page }) => {
    // The address asks for "/cart" after the sign-in; the test expects "/index" all the same.
    await openSmsSignIn(page, SHOP_USER, `/login?routePage=${encodedParam('/cart')}`);
    const top = visiblePage(page);
    await expect(top.getByText(`短信验证码至  ${SHOP_USER}`)).toBeVisible();
    const code = await lastSmsCode(page, SHOP_USER, 5);
    // Five digits must not send anything. The sixth, typed below, submits by itself without a
    // button press.
    await top.getByLabel('短信验证码').pressSequentially(code.slice(0, 5));
    await screenshot(page, 'login-sms-five-digits');
    await expect(page).toHaveURL(/\/smsVerify/);
    await top.getByLabel('短信验证码').pressSequentially(code.slice(5));
    await expect(page).toHaveURL(/\/index$/);
    // Neither the sign-in page nor the code page may remain under "/index". The count is retried,
    // which allows for pages that leave only after their transition.
    await expect(stackedPages(page)).toHaveCount(1);
    expect(await stored(page, 'userId')).toBe(SHOP_USER_ID);
  });

  test('a wrong code shows the server message and the error look, never the code as text', async ({ page }) => {
    await openSmsSignIn(page, SHOP_USER);
    const code = await lastSmsCode(page, SHOP_USER, 5);
    // The real code differs from run to run, so the wrong one is chosen against it: 975312
    // normally, and 975313 should the server have sent exactly 975312.
    const wrong = code === '975312' ? '975313' : '975312';
    await visiblePage(page).getByLabel('短信验证码').pressSequentially(wrong);
    await expect(toast(page, '验证码错误')).toBeVisible();
    // the boxes take the error look once the field lets go of the focus; no text repeats the code
    await visiblePage(page).getByText('输入短信验证码').click();
    // One match for each of the six digit boxes.
    await expect(visiblePage(page).locator('[class*="error"]')).toHaveCount(6);
    // The boxes show the typed digits by design, so they are removed before the text is searched.
    // This is done on a copy, which leaves the live page intact for the screenshot.
    const outsideBoxes = await visiblePage(page).evaluate((el) => {
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[data-input-otp-container]').forEach((boxes) => boxes.remove());
      return copy.textContent ?? '';
    });
    expect(outsideBoxes).not.toContain(wrong);
    await screenshot(page, 'login-sms-wrong-code');
    await expect(page).toHaveURL(/\/smsVerify/);
    expect(await stored(page, 'userId')).toBeNull();
  });

  for (const [typed, text] of [
    ['', '请输入验证码'],
    ['12345', '验证码格式不正确'],
  ]) {
    // A full code is sent as soon as its sixth digit is typed, so the submit key matters for
    // shorter entries. An empty field and an incomplete one have different messages.
    test(`the keyboard's submit key with "${typed}" toasts "${text}"`, async ({ page }) => {
      await openSmsSignIn(page, SHOP_USER);
      const field = visiblePage(page).getByLabel('短信验证码');
      await field.click();
      if (typed) await field.pressSequentially(typed);
      await field.press('Enter');
      await expect(toast(page, text)).toBeVisible();
    });
  }

  test('the resend countdown with the clock held: 59s after a second, "重新发送" after 61', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the countdown's timers are
    // created on it. Until it is paused, time runs on as usual.
    await page.clock.install();
    await openSmsSignIn(page, SHOP_USER);
    // The button's name changes with the countdown, so the pattern covers every label it can have;
    // a fixed name would stop matching after the first tick.
    const resend = visiblePage(page).getByRole('button', { name: /获取验证码|s后重新发送|重新发送/ });
    await expect(resend).toHaveText(/获取验证码|59s后重新发送/);
    // The target lies a little ahead because the clock can move forward to a pause but not back.
    // From here on time passes only through runFor.
    await page.clock.pauseAt(Date.now() + 200);
    const label = (await resend.textContent()) ?? '';
    // The pause may fall before or after the first tick. The starting label counts as 60 and
    // "59s后重新发送" parses to 59, so the later steps work from whichever was caught.
    const left = label === '获取验证码' ? 60 : Number.parseInt(label, 10);
    await page.clock.runFor(1000);
    await expect(resend).toHaveText(`${left - 1}s后重新发送`);
    // the button does not act while counting
    await resend.click();
    // The one code is the one sent when the page opened.
    expect((await smsCodes(page, SHOP_USER)).length).toBe(1);
    await screenshot(page, 'login-sms-countdown');
    // Starting from 60, one second has already run; 59 more bring the label to 0s, and one further
    // second, the 61st, frees the button.
    await page.clock.runFor((left - 1) * 1000);
    await expect(resend).toHaveText('0s后重新发送');
    await page.clock.runFor(1000);
    await expect(resend).toHaveText('重新发送');
    await resend.click();
    // The request is sent after the click has returned, so the count is polled instead of read
    // once.
    await expect.poll(async () => (await smsCodes(page, SHOP_USER)).length).toBe(2);
  });

  test('a number without an account (4103) may ask again at once', async ({ page }) => {
    await openSmsSignIn(page, NO_ACCOUNT);
    await expect(toast(page, '该手机号尚未注册，请先注册')).toBeVisible();
    // No clock is held in this test, so the label has to appear without a countdown having to run
    // out first.
    await expect(visiblePage(page).getByRole('button', { name: '重新发送' })).toBeVisible();
    await screenshot(page, 'login-sms-unregistered');
  });

  test('opened without a number (from the address bar) shows none and toasts for 5 seconds', async ({ page }) => {
    // The number in the address must be ignored, otherwise any link could make the page send a
    // code. The heading therefore ends without a number, and the server has recorded no code for
    // it.
    await page.goto(`/smsVerify?mobile=${SHOP_USER}&type=5`);
    await expect(visiblePage(page).getByText('短信验证码至', { exact: false })).toHaveText('短信验证码至  ');
    await expect(toast(page, '手机号码不正确，请返回重新输入')).toBeVisible();
    expect(await smsCodes(page, SHOP_USER)).toEqual([]);
    // The second look fails for a toast that closed within these three seconds.
    await page.waitForTimeout(3000);
    await expect(toast(page, '手机号码不正确，请返回重新输入')).toBeVisible();
  });
});

test.describe('password sign-in page', () => {
  // Each row gives a title, the number, the password, whether the box is ticked and the one
  // message expected. Where several things are wrong the first check wins: with both fields empty,
  // the number is reported. "abc 12345" has nine characters, so its length is fine, but a
  // character other than a digit or letter gets the same message as a wrong length.
  const cases: [string, string, string, boolean, string][] = [
    ['empty number and password', '', '', true, '用户名不能为空'],
    ['an empty password', SHOP_USER, '', true, '密码不能为空'],
    ['7 characters', SHOP_USER, 'abc1234', true, '密码长度为8-20位'],
    ['a space', SHOP_USER, 'abc 12345', true, '密码长度为8-20位'],
    ['a punctuation mark', SHOP_USER, 'abc.12345', true, '密码长度为8-20位'],
    ['21 characters', SHOP_USER, 'a'.repeat(21), true, '密码长度为8-20位'],
    ['the box unticked (keyboard finish)', SHOP_USER, SHOP_PASSWORD, false, '请先阅读并同意用户协议与隐私政策'],
    ['a wrong password (the server)', SHOP_USER, 'abc99999', true, '账号或密码错误'],
  ];
  for (const [name, mobile, password, tick, text] of cases) {
    test(`${name}: "${text}"`, async ({ page }) => {
      await page.goto('/loginUser');
      const top = visiblePage(page);
      await top.getByLabel('账号').fill(mobile);
      await top.getByLabel('密码', { exact: true }).fill(password);
      if (tick) await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
      // The key is used instead of the button because the button is disabled while the box is
      // unticked, and that row still has to reach its message.
      await top.getByLabel('密码', { exact: true }).press('Enter');
      await expect(toast(page, text)).toBeVisible();
      // A second toast would mean that the checks went on after the first failure.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      expect(await stored(page, 'userId')).toBeNull();
    });
  }

  test('with the box unticked the button does nothing', async ({ page }) => {
    await page.goto('/loginUser');
    const button = visiblePage(page).getByRole('button', { name: '登录', exact: true });
    await expect(button).toBeDisabled();
  });

  test('remembers the form, and forgets the password when the switch goes off', async ({ page }) => {
    // routePage brings the page back after the sign-in, in the same run of the app
    await page.goto(`/loginUser?routePage=${encodedParam('/loginUser')}`);
    let top = visiblePage(page);
    await top.getByLabel('账号').fill(SHOP_USER);
    await top.getByLabel('密码', { exact: true }).fill(SHOP_PASSWORD);
    await top.getByRole('switch', { name: '记住帐号和密码' }).click();
    await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
    await screenshot(page, 'login-password-filled');
    await top.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => stored(page, 'userId')).toBe(SHOP_USER_ID);
    // The optional number segment allows for a further instance of the same page, such as
    // /loginUser/2. The user's id is added to the address on the way back.
    await expect(page).toHaveURL(/\/loginUser(\/\d+)?\?userId=10001$/);

    top = visiblePage(page);
    await expect(top.getByLabel('账号')).toHaveValue(SHOP_USER);
    await expect(top.getByLabel('密码', { exact: true })).toHaveValue(SHOP_PASSWORD);
    await expect(top.getByRole('switch', { name: '记住帐号和密码' })).toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'login-password-remembered');

    // off, then on again: the password is gone, the number stays
    await top.getByRole('switch', { name: '记住帐号和密码' }).click();
    await top.getByRole('switch', { name: '记住帐号和密码' }).click();
    // Nothing is submitted after the switch is toggled. Going out through one-tap sign-in and
    // returning opens the form anew, so it shows what was stored and not what was left in the
    // fields.
    await top.getByRole('button', { name: '本机一键登录' }).click();
    await alertButton(page, '不支持认证（无 SIM 卡）').click();
    await expect(page).toHaveURL(/\/loginVerify$/);
    await visiblePage(page).getByRole('button', { name: '其他登录方式' }).click();
    await expect(page).toHaveURL(/\/loginUser(\/\d+)?$/);
    top = visiblePage(page);
    await expect(top.getByLabel('账号')).toHaveValue(SHOP_USER);
    // Switching off is what erases the password; switching on again must not bring it back.
    await expect(top.getByLabel('密码', { exact: true })).toHaveValue('');
  });

  test('"其他登录方式" leads here, and a sign-in ends on "/index" with nothing beneath', async ({ page }) => {
    await page.goto('/login');
    await visiblePage(page).getByRole('button', { name: '其他登录方式' }).click();
    await expect(page).toHaveURL(/\/loginUser(\/\d+)?$/);
    const top = visiblePage(page);
    await top.getByLabel('账号').fill(SHOP_USER);
    await top.getByLabel('密码', { exact: true }).fill(SHOP_PASSWORD);
    await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
    await top.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/\/index$/);
    // Two sign-in pages were opened on the way, and both have to be gone.
    await expect(stackedPages(page)).toHaveCount(1);
    expect(await stored(page, 'userId')).toBe(SHOP_USER_ID);
  });
});

test.describe('one-tap sign-in', () => {
  // Opens the one-tap page and stops there. What follows is driven through alerts whose buttons
  // decide how each step answers.
  async function openOneTap(page: Page) {
    await page.goto('/loginUser');
    await visiblePage(page).getByRole('button', { name: '本机一键登录' }).click();
    await expect(page).toHaveURL(/\/loginClick$/);
  }

  test('signs in through the stand-in with this phone\'s number and closes itself', async ({ page }) => {
    await openOneTap(page);
    await screenshot(page, 'login-click-check');
    // The alerts come in a fixed order: whether the phone supports the check, then the result of
    // the pre-fetch, then the authorisation page. Each one appears only after the one before has
    // been answered.
    await alertButton(page, '支持认证（有 SIM 卡）').click();
    await alertButton(page, '7000 预取号成功').click();
    // The masked number keeps the first three and last four digits of 13800000001, which is why
    // the sign-in below must end as that user.
    await expect(page.locator('ion-alert')).toContainText('138****0001');
    await screenshot(page, 'login-click-auth');
    await alertButton(page, '本机号码一键登录（6000）').click();
    await expect(page).toHaveURL(/\/index$/);
    expect(await stored(page, 'userId')).toBe(SHOP_USER_ID);
  });

  test('no SIM card: "/loginVerify" at once, without a toast', async ({ page }) => {
    await openOneTap(page);
    await alertButton(page, '不支持认证（无 SIM 卡）').click();
    await expect(page).toHaveURL(/\/loginVerify$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed pre-fetch toasts its message, then "/loginVerify"', async ({ page }) => {
    await openOneTap(page);
    await alertButton(page, '支持认证（有 SIM 卡）').click();
    await alertButton(page, '7001 预取号失败').click();
    // The toast is checked first because it closes after a while, whereas the address stays.
    await expect(toast(page, '预取号失败，请稍后再试')).toBeVisible();
    await expect(page).toHaveURL(/\/loginVerify$/);
  });

  test('closing the authorisation page toasts the message with its code and closes the page', async ({ page }) => {
    await openOneTap(page);
    await alertButton(page, '支持认证（有 SIM 卡）').click();
    await alertButton(page, '7000 预取号成功').click();
    // Closing by hand leads to "/index" like a success does, so the stored userId is what tells
    // the two apart.
    await alertButton(page, '关闭授权页（6002）').click();
    await expect(toast(page, '用户取消登录(6002)')).toBeVisible();
    await expect(page).toHaveURL(/\/index$/);
    expect(await stored(page, 'userId')).toBeNull();
  });

  test('"其他手机号码登录" gives way to "/loginVerify", which the late cancellation leaves in place', async ({ page }) => {
    await openOneTap(page);
    await alertButton(page, '支持认证（有 SIM 卡）').click();
    await alertButton(page, '7000 预取号成功').click();
    await alertButton(page, '其他手机号码登录').click();
    await expect(page).toHaveURL(/\/loginVerify$/);
    // The cancellation arrives after the page has already given way. In the previous test the same
    // code closes the page, so here it could wrongly close "/loginVerify"; the pause below leaves
    // time for that to show.
    await expect(toast(page, '用户取消登录(6002)')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/loginVerify$/);
  });
});

test.describe('forgotten password', () => {
  async function openGateway(page: Page) {
    await page.goto('/loginUser');
    await visiblePage(page).getByRole('button', { name: '忘记密码?' }).click();
    await expect(page).toHaveURL(/\/forgetGateway$/);
  }

  test('resets with the verified code, ends signed out, and the new password signs in', async ({ page }) => {
    await openGateway(page);
    let top = visiblePage(page);
    await top.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    // The surrounding blanks must be stripped: the code page shows the bare number, and the code
    // is looked up under it.
    await top.getByLabel('手机号').fill(`  ${SECOND_USER} `);
    await screenshot(page, 'login-forget-gateway');
    await top.getByRole('button', { name: '获取验证码' }).click();
    await expect(page).toHaveURL(/\/smsVerify\?type=4$/);
    await expect(visiblePage(page).getByText(`短信验证码至  ${SECOND_USER}`)).toBeVisible();
    const code = await lastSmsCode(page, SECOND_USER, 4);
    await visiblePage(page).getByLabel('短信验证码').pressSequentially(code);
    await expect(page).toHaveURL(/\/forgetModify$/);

    top = visiblePage(page);
    const field = top.getByLabel('新密码');
    const submit = top.getByRole('button', { name: '确认修改', exact: true });
    await submit.click();
    await expect(toast(page, '请输入新密码')).toBeVisible();
    // One character over the limit of 20.
    await field.fill('a'.repeat(21));
    await submit.click();
    await expect(toast(page, '密码要求8-20位的数字或字母')).toBeVisible();
    await field.fill('newpass123');
    await top.getByRole('button', { name: '显示密码' }).click();
    await screenshot(page, 'login-forget-modify');
    await submit.click();
    await expect(page).toHaveURL(/\/loginUser(\/\d+)?$/);
    // Resetting the password must not sign anyone in, so the new one has to be entered by hand
    // below.
    expect(await stored(page, 'userId')).toBeNull();

    top = visiblePage(page);
    await top.getByLabel('账号').fill(SECOND_USER);
    // The old password is tried first, because a reset that had changed nothing would otherwise
    // show only at the last step. The number and the tick stay in place, so the second attempt
    // replaces just the password.
    await top.getByLabel('密码', { exact: true }).fill(SECOND_PASSWORD);
    await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
    await top.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '账号或密码错误')).toBeVisible();
    await top.getByLabel('密码', { exact: true }).fill('newpass123');
    await top.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/\/index$/);
    expect(await stored(page, 'userId')).toBe(SECOND_USER_ID);
  });

  test('a refused code keeps the code page', async ({ page }) => {
    await openGateway(page);
    await visiblePage(page).getByLabel('手机号').fill(SECOND_USER);
    await visiblePage(page).getByRole('button', { name: '获取验证码' }).click();
    const code = await lastSmsCode(page, SECOND_USER, 4);
    // Falls back to 111111 in case the code sent happens to be 000000.
    await visiblePage(page).getByLabel('短信验证码').pressSequentially(code === '000000' ? '111111' : '000000');
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(page).toHaveURL(/\/smsVerify\?type=4$/);
  });

  test('an address that brings its own code cannot reset a password', async ({ page }) => {
    // Both values come from the address alone, with no code verified beforehand, so the page must
    // not use them.
    await page.goto(`/forgetModify?userId=2&code=123456`);
    await visiblePage(page).getByLabel('新密码').fill('newpass123');
    await visiblePage(page).getByRole('button', { name: '确认修改', exact: true }).click();
    await expect(toast(page, '用户不存在')).toBeVisible();
    await expect(page).toHaveURL(/\/forgetModify/);
    // The one recorded request shows that the server was asked and gave the refusal, and its
    // contents show that the code from the address was not passed on.
    const requests = await (await page.request.get('/__dev/requests?path=api/v1/user/update/userinfo')).json();
    expect(requests.length).toBe(1);
    expect(JSON.stringify(requests)).not.toContain('123456');
  });
});
