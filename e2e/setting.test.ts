/*
 * Drives the settings screens in a browser and checks two things side by side: what the page shows
 * and which requests the server recorded. Every test starts from a reset server, so request counts
 * are absolute within a test. The usual path is sign-in, the settings list, a tap on a row, the
 * opened screen, and back to the list once its slide has ended. Faults are armed just before the
 * step they should hit, either to hold an answer back long enough for a second tap or to make the
 * server refuse. Whether a value was checked in the page or by the server is read from the count
 * of requests sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { alertButton, button, encoded, enterApp, fault, field, lastSmsCode, latestToast, openFromApp, requests, resetServer, screenshot, settled, signIn as signInAs, STORE_PREFIX, visiblePage } from './pages';
import { redPicture } from './pictures';

const FULL = 87001; // every value, a nickname outside plain ASCII, an e-mail address
const BARE = 87002; // no mobile number, no e-mail address
/**
 * Handed over at sign-in for BARE as well, so the empty phone row in that test cannot come from a
 * sign-in without a number.
 */
const MOBILE = '13957187001';
const NEW_MOBILE = '13957187999';
const DATA = 'api/v1/user/get/data';
const UPDATE = 'api/v1/user/update/userinfo';
const SEND = 'api/v1/user/sendout/code';
const CHECK = 'api/v1/user/proving/mobile/code';
/**
 * One object serves as the picked file and as the source of the expected base64 text, so both
 * sides compare the same bytes.
 */
const PICTURE = redPicture('avatar.png');

/** Signed in on the first load only: a reload must not sign a signed-out user in again. */
const signIn = (page: Page, id: number) => signInAs(page, id, { mobile: MOBILE }, { once: true });

/**
 * Counts what reached the server on one path since the reset. A count of 0 after a tap is how
 * these tests prove that the page itself stopped the input.
 */
const countOf = async (page: Page, path: string) => (await requests(page, path)).length;
/** An overlay's box once its opening animation has ended. */
async function opened(box: Locator) {
  // Opacity and transform are read together as one string. "1 none" and "1 matrix(1, 0, 0, 1, 0,
  // 0)" both mean at rest, the second being the identity matrix; a half-open box such as "0.6
  // matrix(0.9, 0, 0, 0.9, 0, 0)" keeps the poll going.
  await expect.poll(() => box.evaluate((el) => `${getComputedStyle(el).opacity} ${getComputedStyle(el).transform}`)).toMatch(/^1 (none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}
/**
 * Role names match by substring unless exact is set: "更换手机" would otherwise also take a button
 * called "更换手机号".
 */
const row = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/**
 * Taps only and does not wait for the slide. Callers follow it with backOnSetting, or with the
 * dialog they expect to stop the move.
 */
const back = (page: Page) => visiblePage(page).getByRole('button', { name: '返回', exact: true }).click();

/**
 * Waits for the sign-out button because it shows only after the user's record has arrived. Callers
 * therefore start with a filled list and with one DATA request already counted.
 */
async function openSetting(page: Page, id = FULL): Promise<Locator> {
  await signIn(page, id);
  const screen = await openFromApp(page, `/mineSetting?userId=${id}`);
  await expect(screen.getByText('退出登录')).toBeVisible();
  return screen;
}

/** Back on the settings list once the closing slide has ended. */
async function backOnSetting(page: Page) {
  // The address is awaited first, then the animation. A tap sent while two pages still overlap
  // could meet the page that is leaving.
  await expect(page).toHaveURL(/\/mineSetting\?userId=\d+$/);
  await settled(page);
}

test.beforeEach(async ({ page }) => resetServer(page));

test.describe('the settings list', () => {
  test('shows an empty body until the record arrives, then two cards of rows and the two buttons', async ({ page }) => {
    // Armed before the screen opens, since the record is asked for on opening. The two seconds are
    // the window in which the empty body can be seen.
    await fault(page, { path: DATA, kind: 'delay', ms: 2000 });
    await signIn(page, FULL);
    // openSetting cannot be used here: it waits for the sign-out button and would skip the empty
    // state.
    const screen = await openFromApp(page, `/mineSetting?userId=${FULL}`);
    await expect(screen.getByText('用户中心')).toBeVisible();
    // A count of 0 passes at once on a blank page, so it says something only after the title above
    // has been seen.
    await expect(screen.getByText('用户名：')).toHaveCount(0);
    await expect(button(screen, '退出登录')).toHaveCount(0);
    await expect(button(screen, '退出登录')).toBeVisible({ timeout: 10_000 });

    const first = screen.getByRole('region', { name: '基本信息' });
    const second = screen.getByRole('region', { name: '绑定信息' });
    // The region's text runs the rows together without separators, so one string checks labels,
    // values and their order. "头像：" is followed directly by the next label because a picture adds
    // no text.
    await expect(first).toContainText('头像：用户名：kangjian_87001昵称：康健大药房·李店长会员等级：金牌会员');
    await expect(second).toContainText(`更换手机：${MOBILE}绑定邮箱：lidianzhang@kangjian.cn修改密码：实名认证：`);
    await expect(screen.getByTestId('avatar')).toHaveAttribute('src', '/images/avatar/10001.svg');
    // the user name and the member level are no buttons and show no arrow
    await expect(first.getByRole('button')).toHaveCount(2);
    await expect(second.getByRole('button')).toHaveCount(4);
    await expect(first.getByTestId('row-arrow')).toHaveCount(2);
    await expect(second.getByTestId('row-arrow')).toHaveCount(4);
    await expect(button(screen, '注销账户')).toBeVisible();
    // The list must have exactly this one entry, so a second load of the record would fail here.
    // The id travels as the string "87001", not as a number.
    expect(await requests(page, DATA)).toEqual([expect.objectContaining({ user_id: String(FULL) })]);
    await screenshot(page, 'setting-list');
  });

  test('a member without mobile and e-mail shows those rows empty', async ({ page }) => {
    const screen = await openSetting(page, BARE);
    // The labels follow each other directly, so any placeholder in the phone or e-mail row would
    // break the match.
    await expect(screen.getByRole('region', { name: '绑定信息' })).toContainText('更换手机：绑定邮箱：修改密码：实名认证：');
  });

  test('a session the server no longer knows gives way to sign-in', async ({ page }) => {
    // The id has to be one without an account on the server; FULL or BARE would open the list.
    await signIn(page, 99999);
    await page.goto('/__launch');
    await visiblePage(page).getByLabel('路由').fill('/mineSetting?userId=99999');
    await visiblePage(page).locator('button').filter({ hasText: /^打开$/ }).click();
    // Checked before the address because a toast goes away by itself, while the sign-in page
    // stays.
    await expect(latestToast(page, '登录已失效，请重新登录')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  // Row name, address and a text of the opened screen. The patterns are built from strings, so the
  // square brackets that may stand in the encoded nickname are escaped, "[" becoming "\[", or they
  // would form a character class. The closing "$" rejects any further parameter after the user id.
  const rows: [string, RegExp, string][] = [
    ['昵称', new RegExp(`/editName\\?userName=${encoded('康健大药房·李店长').replace(/[[\]]/g, '\\$&')}&userId=${FULL}$`), '当前昵称康健大药房·李店长'],
    // the number travels in the router's memory, never in the address
    ['更换手机', new RegExp(`/bindingMobileGateway\\?userId=${FULL}$`), `原手机号码：${MOBILE}`],
    ['绑定邮箱', new RegExp(`/bindingEmail\\?userId=${FULL}$`), '原邮箱地址：'],
    ['修改密码', new RegExp(`/editPasswordGateway\\?userId=${FULL}$`), `手机号码：${MOBILE}`],
    ['实名认证', new RegExp(`/realAuthentication\\?userId=${FULL}$`), '实名认证'],
  ];
  // Makes one test per row, each with its own sign-in and reset server, so one failing screen does
  // not hide the others.
  for (const [name, url, shows] of rows) {
    test(`"${name}" opens its screen, and back changes nothing`, async ({ page }) => {
      await openSetting(page);
      await row(page, name).click();
      await expect(page).toHaveURL(url);
      await settled(page);
      await expect(visiblePage(page)).toContainText(shows);
      await back(page);
      await backOnSetting(page);
      await expect(visiblePage(page).getByRole('region', { name: '绑定信息' })).toContainText(`${MOBILE}绑定邮箱：lidianzhang@kangjian.cn`);
      // The single request is the one made on opening: coming back shows the record already held.
      expect(await countOf(page, DATA)).toBe(1);
    });
  }
});

test.describe('the nickname', () => {
  async function openEditName(page: Page): Promise<Locator> {
    await openSetting(page);
    await row(page, '昵称').click();
    await expect(page).toHaveURL(/\/editName/);
    await settled(page);
    // Taken after the slide has ended, so that the visible page is the nickname screen and not the
    // list leaving beneath it.
    return visiblePage(page);
  }

  test('asks before leaving with a new name typed, and leaves at once with the current one', async ({ page }) => {
    const screen = await openEditName(page);
    await field(page, '新昵称').fill('济世堂');
    // With "济世堂" typed, the tap raises the question instead of leaving; the address is checked
    // below to be still the nickname screen.
    await back(page);
    await expect(page.locator('ion-alert')).toContainText('修改内容未保存，是否继续退出？');
    await opened(page.locator('ion-alert .alert-wrapper'));
    await screenshot(page, 'setting-edit-name-unsaved');
    await alertButton(page, '取消').click();
    // Waits until the closed alert has left the page. The second half of the test looks for the
    // absence of an alert and must not meet this one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/editName/);
    await expect(screen.getByText('当前昵称')).toBeVisible();

    // Typing the current name again counts as no change: the text is compared with the name, not
    // whether the field was touched.
    await field(page, '新昵称').fill('康健大药房·李店长');
    await back(page);
    await backOnSetting(page);
    // Checked after the list is back. Straight after the tap, a count of 0 would pass before an
    // alert had time to appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await countOf(page, UPDATE)).toBe(0);
  });

  test('checks the length of the trimmed name, keeps a refused one, hands the typed name back', async ({ page }) => {
    const screen = await openEditName(page);
    await expect(screen.getByText('4－20个字符，可由中英文、数字、“－”、“_”组成')).toBeVisible();
    await screenshot(page, 'setting-edit-name');

    // Each entry shows that the trimmed text is measured: three blanks count as empty, and " abc "
    // is five characters as typed but three trimmed, one short of the minimum of 4. The last has
    // 21, one over the maximum of 20.
    for (const [typed, problem] of [
      ['   ', '昵称不能为空！'],
      [' abc ', '请注意昵称长度！'],
      ['a'.repeat(21), '请注意昵称长度！'],
    ]) {
      await field(page, '新昵称').fill(typed);
      await button(screen, '确认修改').click();
      await expect(latestToast(page, problem)).toBeVisible();
    }
    expect(await countOf(page, UPDATE)).toBe(0);

    // a refusal keeps the screen and the text
    await fault(page, { path: UPDATE, kind: 'code', code: 1, message: '昵称含有不允许的字符' });
    // Ten characters as typed, six once trimmed. The blanks tell apart three later places: the
    // field and the list keep them, the request does not.
    await field(page, '新昵称').fill('  济世堂新店长  ');
    await button(screen, '确认修改').click();
    await expect(latestToast(page, '昵称含有不允许的字符')).toBeVisible();
    await expect(field(page, '新昵称')).toHaveValue('  济世堂新店长  ');

    // The same text goes through on a second tap, since the armed refusal answered only the first
    // request.
    await button(screen, '确认修改').click();
    await expect(latestToast(page, '修改成功')).toBeVisible();
    await backOnSetting(page);
    // shown as typed, blanks included, without asking the server again
    await expect(visiblePage(page).getByRole('region', { name: '基本信息' })).toContainText('昵称：  济世堂新店长  会员等级');
    expect(await countOf(page, DATA)).toBe(1);
    // The refused request is recorded too, so the accepted one is the last. It carries the trimmed
    // name although the list shows the blanks.
    expect((await requests(page, UPDATE)).at(-1)).toMatchObject({ type: 'nick_name', data: '济世堂新店长', base_image: '' });
  });
});

test.describe('the e-mail address', () => {
  test('reads only the new address; the server decides its form; the address comes back as typed', async ({ page }) => {
    await openSetting(page);
    await row(page, '绑定邮箱').click();
    await expect(page).toHaveURL(/\/bindingEmail\?/);
    await settled(page);
    const screen = visiblePage(page);
    // Filled on its own to show that an old address does not stand in for the new one: the tap
    // still asks for the new address.
    await field(page, '原邮箱地址').fill('lidianzhang@kangjian.cn');
    await button(screen, '更换邮箱').click();
    await expect(latestToast(page, '请输入新的邮箱')).toBeVisible();
    await field(page, '新邮箱地址').fill('   ');
    await button(screen, '更换邮箱').click();
    await expect(latestToast(page, '请输入新的邮箱')).toBeVisible();
    expect(await countOf(page, UPDATE)).toBe(0);

    // Passes the page's own check, which only wants some text, and is refused by the server. The
    // list of sent bodies at the end includes it.
    await field(page, '新邮箱地址').fill('no-at-sign');
    await button(screen, '更换邮箱').click();
    await expect(latestToast(page, '邮箱格式不正确')).toBeVisible();
    await expect(page).toHaveURL(/\/bindingEmail/);
    await screenshot(page, 'setting-email');

    // One blank on each side separates the two forms: the list shows the address as typed, the
    // request carries it trimmed.
    await field(page, '新邮箱地址').fill(' shop@kangjian.example.com ');
    // a second tap while the change runs sends nothing
    await fault(page, { path: UPDATE, kind: 'delay', ms: 1500 });
    // The answer is held for 1,500 ms, so the second click lands while the first request is still
    // open.
    await button(screen, '更换邮箱').dblclick();
    await backOnSetting(page);
    await expect(visiblePage(page).getByRole('region', { name: '绑定信息' })).toContainText('绑定邮箱： shop@kangjian.example.com 修改密码');
    const sent = await requests(page, UPDATE);
    // One entry for the refused address and one for the double tap. A third would mean that the
    // second click was sent as well.
    expect(sent.map((body) => [body.type, body.data])).toEqual([
      ['email', 'no-at-sign'],
      ['email', 'shop@kangjian.example.com'],
    ]);
  });
});

test.describe('the avatar', () => {
  // Needs the settings list in front, with no sheet open. It returns once the file is handed over,
  // not once the upload is answered, so callers wait for a toast.
  async function pick(page: Page) {
    await row(page, '头像').click();
    // Left without await on purpose: the chooser event fires during the click below. Awaiting it
    // here would hang, and listening after the click could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button').filter({ hasText: '从相册选择' }).click();
    await (await chooser).setFiles(PICTURE);
  }

  test('the sheet offers camera and gallery; cancel sends nothing', async ({ page }) => {
    await openSetting(page);
    await row(page, '头像').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('选择图片');
    // An array compares count and order as well as the texts, so an extra button in the sheet
    // fails.
    await expect(sheet.locator('button')).toHaveText(['相机', '从相册选择', '取消']);
    await opened(sheet.locator('.action-sheet-wrapper'));
    await screenshot(page, 'setting-avatar-sheet');
    await sheet.locator('button').filter({ hasText: '取消' }).click();
    await expect(sheet).toBeHidden();
    // Read after the sheet has gone, so a request caused by the cancel tap has had time to be
    // recorded.
    expect(await countOf(page, UPDATE)).toBe(0);
  });

  test('a refused upload brings the server picture back; an accepted one keeps the picked picture', async ({ page }) => {
    await openSetting(page);
    // A locator is looked up anew at each check, so this one follows the picture through both
    // uploads.
    const avatar = visiblePage(page).getByTestId('avatar');
    await fault(page, { path: UPDATE, kind: 'code', code: 1, message: '头像上传失败' });
    await pick(page);
    await expect(latestToast(page, '头像上传失败')).toBeVisible();
    // The same path the list shows on first load, so no trace of the refused picture is left.
    await expect(avatar).toHaveAttribute('src', '/images/avatar/10001.svg');

    await pick(page);
    await expect(latestToast(page, '修改成功')).toBeVisible();
    // A blob address means that the picked file itself is shown, not a picture fetched back from
    // the server.
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // The toast takes a while to go by itself. Waiting for it keeps the screenshot the same from
    // run to run.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await screenshot(page, 'setting-avatar-picked');
    const sent = await requests(page, UPDATE);
    expect(sent).toHaveLength(2);
    // The first body belongs to the refused upload. The whole string is compared, so a
    // "data:image/png;base64," prefix in front of the bytes would fail.
    expect(sent[1]).toMatchObject({ type: 'user_picture', data: '', base_image: PICTURE.buffer.toString('base64') });
  });
});

test.describe('the password change', () => {
  test('a code from the server opens the new password, whose checks run in order; a change signs out onto sign-in', async ({ page }) => {
    const printed: string[] = [];
    // Attached before the first page loads, so the search at the end covers everything printed
    // during the change.
    page.on('console', (message) => printed.push(message.text()));
    await openSetting(page);
    await row(page, '修改密码').click();
    await expect(page).toHaveURL(/\/editPasswordGateway\?/);
    await settled(page);
    // Reassigned after the gateway, because the new-password screen is a page of its own.
    let screen = visiblePage(page);
    await expect(screen).toContainText(`国家/地区：中国大陆 +86手机号码：${MOBILE}验证码：`);

    // One digit short: the page refuses it, and the CHECK count below stays at 0.
    await field(page, '验证码').fill('12345');
    await button(screen, '下一步').click();
    await expect(latestToast(page, '验证码格式错误')).toBeVisible();
    expect(await countOf(page, CHECK)).toBe(0);

    await button(screen, '获取验证码').click();
    // 59 is the first value of the countdown and stands for one second, so nothing slow may come
    // between the tap and this line.
    await expect(button(screen, '已发送(59s)')).toBeVisible();
    // a tap while it counts does nothing
    await screen.locator('button', { hasText: /^已发送\(\d+s\)$/ }).click({ force: true });
    await screenshot(page, 'setting-password-gateway');
    // The last argument is the type carried by the send request: 1 here, and 3 and 2 for the old
    // and the new number in the mobile test.
    const code = await lastSmsCode(page, MOBILE, 1);
    // A single entry also shows that the forced tap during the countdown sent nothing.
    expect(await requests(page, SEND)).toEqual([expect.objectContaining({ mobile_phone: MOBILE, type: 1, user_id: String(FULL) })]);

    // Keeps the wrong code wrong even if the server happened to issue 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await field(page, '验证码').fill(wrong);
    await button(screen, '下一步').click();
    await expect(latestToast(page, '验证码错误')).toBeVisible();
    await expect(page).toHaveURL(/\/editPasswordGateway/);

    await field(page, '验证码').fill(code);
    // Armed after the wrong code was answered, so the delay falls on the right one and covers the
    // double tap.
    await fault(page, { path: CHECK, kind: 'delay', ms: 1500 });
    await button(screen, '下一步').dblclick();
    await expect(page).toHaveURL(new RegExp(`/editPassword\\?userId=${FULL}$`));
    // One check for the wrong code and one for the double tap.
    expect(await countOf(page, CHECK)).toBe(2);
    await settled(page);
    screen = visiblePage(page);
    await expect(screen.getByText('必须是6－20个英文字母、数字或符号（除空格），且字母、数字和标点符号至少包含两种')).toBeVisible();

    // Each entry passes the checks before it and stops at the next: missing password, form,
    // missing repeat, mismatch. "abc_1234" is long enough but holds an underscore. "abc12345 "
    // differs by one trailing blank, so the two fields are compared as typed.
    for (const [password, repeat, problem] of [
      ['', '', '请输入新密码'],
      ['abc_1234', 'abc_1234', '密码要求8-20位的数字或字母'],
      ['abc12345', '', '请再次输入密码'],
      ['abc12345', 'abc12345 ', '两次密码输入不一致！'],
    ]) {
      await field(page, '输入新密码').fill(password);
      await field(page, '确认新密码').fill(repeat);
      await button(screen, '确认修改').click();
      await expect(latestToast(page, problem)).toBeVisible();
    }
    expect(await countOf(page, UPDATE)).toBe(0);
    await screenshot(page, 'setting-password');

    // Fifteen characters as typed, eleven trimmed. Both fields carry the same blanks, so they
    // agree, and the password sent is the trimmed one.
    await field(page, '输入新密码').fill('  newpass2024  ');
    await field(page, '确认新密码').fill('  newpass2024  ');
    await fault(page, { path: UPDATE, kind: 'delay', ms: 1500 });
    await button(screen, '确认修改').dblclick();
    await expect(latestToast(page, '请重新登录')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // One request for two clicks, its password without the blanks.
    expect(await requests(page, UPDATE)).toEqual([expect.objectContaining({ type: 'password', data: 'newpass2024', code: '' })]);
    // signed out: the stored user and its record are gone
    const stored = await page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(`${prefix}userId`) || key.startsWith(`${prefix}loginModel`)), STORE_PREFIX);
    expect(stored).toEqual([]);

    // neither the codes nor the password reach a failure report or the console
    const logs = JSON.stringify(await (await page.request.get('/__dev/logs')).json());
    // The wrong code is searched for as well: a mistyped entry must stay out of the logs just like
    // a real one.
    for (const secret of [code, wrong, 'newpass2024']) {
      expect(logs).not.toContain(secret);
      expect(printed.join('\n')).not.toContain(secret);
    }
  });
});

test.describe('the mobile change', () => {
  test('the old number confirms, the new one gets its own code; the list shows the new number once it has reloaded', async ({ page }) => {
    await openSetting(page);
    // leaving a running countdown stops it: the gateway opens afresh
    await row(page, '更换手机').click();
    await expect(page).toHaveURL(/\/bindingMobileGateway\?/);
    await settled(page);
    // Sends the first of the three codes counted at the end and starts a countdown that is still
    // running when the page is left.
    await button(visiblePage(page), '获取验证码').click();
    await expect(button(visiblePage(page), '已发送(59s)')).toBeVisible();
    await back(page);
    await backOnSetting(page);
    await row(page, '更换手机').click();
    // a path opened again right after its page closed gets an address of its own
    await expect(page).toHaveURL(/\/bindingMobileGateway(\/\d+)?\?/);
    await settled(page);
    let screen = visiblePage(page);
    await expect(button(screen, '获取验证码')).toBeVisible();
    await expect(screen).toContainText(`国家/地区：中国大陆 +86原手机号码：${MOBILE}验证码：`);
    // two quick taps send one code
    await button(screen, '获取验证码').dblclick();
    await expect(button(screen, '已发送(59s)')).toBeVisible();
    // the newest code is the one that counts: wait for it after the first visit's
    await expect.poll(() => countOf(page, SEND)).toBe(2);
    // Read only after two sends are recorded; earlier it could return the first visit's code.
    const oldCode = await lastSmsCode(page, MOBILE, 3);
    await field(page, '验证码').fill(oldCode);
    await button(screen, '下一步').click();
    // The new number's address carries the user id and nothing else, so the old number does not
    // show in it.
    await expect(page).toHaveURL(new RegExp(`/bindingMobile\\?userId=${FULL}$`));
    await settled(page);
    screen = visiblePage(page);
    await expect(screen).toContainText('国家/地区：中国大陆+86新手机号码');

    // Both have the right length of eleven: the first fails by its leading 2, the second by its
    // letter. The change button gives the same message while no code is entered, so the number is
    // checked before the code.
    for (const typed of ['23957187999', '1395718799a']) {
      await field(page, '新手机号码').fill(typed);
      await button(screen, '获取验证码').click();
      await expect(latestToast(page, '请输入正确的手机号码')).toBeVisible();
      await button(screen, '更换手机号').click();
      await expect(latestToast(page, '请输入正确的手机号码')).toBeVisible();
    }
    // The number is now valid, which lets the five-digit code be the thing that is refused.
    await field(page, '新手机号码').fill(NEW_MOBILE);
    await field(page, '验证码').fill('12345');
    await button(screen, '更换手机号').click();
    await expect(latestToast(page, '验证码格式错误')).toBeVisible();
    expect(await countOf(page, UPDATE)).toBe(0);

    await button(screen, '获取验证码').click();
    await expect(button(screen, '已发送(59s)')).toBeVisible();
    // Asked for under the new number: the code confirmed on the gateway belonged to the old one.
    const newCode = await lastSmsCode(page, NEW_MOBILE, 2);
    await field(page, '验证码').fill(newCode);
    await screenshot(page, 'setting-mobile');
    // the reload answers late: until then the list shows the old number
    await fault(page, { path: DATA, kind: 'delay', ms: 2500 });
    // Holds the change for a second so that the double tap falls within it. The DATA delay is
    // longer and starts to matter only with the reload that follows.
    await fault(page, { path: UPDATE, kind: 'delay', ms: 1000 });
    await button(screen, '更换手机号').dblclick();
    await backOnSetting(page);
    const bound = visiblePage(page).getByRole('region', { name: '绑定信息' });
    // Has to be read within the 2,500 ms for which the reload is held; afterwards the row shows
    // the new number.
    await expect(bound).toContainText(`更换手机：${MOBILE}`);
    await expect(bound).toContainText(`更换手机：${NEW_MOBILE}`, { timeout: 10_000 });
    // The first load and the reload after the change. The other screens in this file come back
    // without asking again.
    expect(await countOf(page, DATA)).toBe(2);
    expect(await requests(page, UPDATE)).toEqual([expect.objectContaining({ type: 'mobile_phone', data: NEW_MOBILE, code: newCode })]);
    // the first visit's code, one for the double tap, one to the new number
    expect((await requests(page, SEND)).map((body) => [body.mobile_phone, body.type])).toEqual([
      [MOBILE, 3],
      [MOBILE, 3],
      [NEW_MOBILE, 2],
    ]);
    await screenshot(page, 'setting-mobile-changed');
  });
});

test.describe('screens behind a code check', () => {
  // The patterns spell out 87001, the value of FULL, so a change to that constant has to be made
  // here too.
  const cases: [string, string, string, RegExp][] = [
    ['the password', '/editPassword', SEND, /\/editPasswordGateway\?userId=87001$/],
    ['the new number', '/bindingMobile', SEND, /\/bindingMobileGateway\?userId=87001$/],
  ];
  for (const [name, route, , gateway] of cases) {
    test(`${name} opened without a passed check lands on its gateway, which has no number`, async ({ page }) => {
      await signIn(page, FULL);
      await openFromApp(page, `${route}?userId=${FULL}`);
      await expect(page).toHaveURL(gateway);
      await settled(page);
      await button(visiblePage(page), '获取验证码').click();
      await expect(latestToast(page, '未绑定手机号')).toBeVisible();
      expect(await countOf(page, SEND)).toBe(0);
    });
  }

  test('a link from outside never brings a number to a gateway', async ({ page }) => {
    await signIn(page, FULL);
    await page.goto(`/bindingMobileGateway?mobile=${MOBILE}&userId=${FULL}`);
    // The two labels stand side by side, so the number given in the address was not taken over.
    await expect(visiblePage(page)).toContainText('原手机号码：验证码：');
    await button(visiblePage(page), '获取验证码').click();
    await expect(latestToast(page, '未绑定手机号')).toBeVisible();
    // The refusal happens in the page: no send request leaves, although the address named a
    // number.
    expect(await countOf(page, SEND)).toBe(0);
  });
});

test.describe('signing out', () => {
  for (const [name, title] of [
    ['退出登录', '确认退出吗？'],
    ['注销账户', '注销后不可恢复，确认要注销账户吗？'],
  ]) {
    test(`"${name}" asks, then signs out onto the signed-out mine tab`, async ({ page }) => {
      // the home tab's start-up sheets may come up over the tab bar: closed as they appear
      await page.addLocatorHandler(page.locator('ion-modal.home-start-sheet'), (sheet) => sheet.getByRole('button', { name: '关闭' }).first().click());
      // Goes in through the home rather than straight to the list, so that there is a mine tab
      // below to come back to after signing out.
      await enterApp(page, { userId: String(FULL) });
      const tabButton = page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的', exact: true });
      await tabButton.click();
      await page.getByTestId('tab-3').getByRole('button', { name: '设置', exact: true }).click();
      await expect(page).toHaveURL(/\/mineSetting/);
      await settled(page);
      const screen = visiblePage(page);
      await button(screen, name).click();
      await expect(page.locator('ion-alert')).toContainText(title);
      await alertButton(page, '取消').click();
      // Cancel has to leave both the session and the screen as they were; the second round starts
      // from here.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/mineSetting/);

      // A snapshot of everything recorded so far, used below as a starting point.
      const before = (await (await page.request.get('/__dev/requests')).json()) as unknown[];
      await button(screen, name).click();
      // An alert that is mounted but hidden carries the class overlay-hidden and is left out, so
      // the one in front is measured.
      await opened(page.locator('ion-alert:not(.overlay-hidden) .alert-wrapper'));
      await screenshot(page, `setting-${name === '退出登录' ? 'logout' : 'logoff'}-dialog`);
      await alertButton(page, '确定').click();
      await expect(page).toHaveURL(/\/index$/);
      await expect(page.getByTestId('tab-3').getByRole('button', { name: '登录/注册 >>' })).toBeVisible();
      // getItem gives null for a missing key, so the entry has to be removed and not merely
      // emptied.
      expect(await page.evaluate((key) => localStorage.getItem(key), `${STORE_PREFIX}userId`)).toBeNull();
      // nothing about the account went to the server
      const after = (await (await page.request.get('/__dev/requests')).json()) as { path: string }[];
      // Cuts off what was recorded before the confirmed round. A path such as
      // "api/v1/user/update/userinfo" among the rest would match and fail the test.
      expect(after.slice(before.length).filter((r) => /user\/(update|cancel|delete)/.test(r.path))).toEqual([]);
    });
  }
});
