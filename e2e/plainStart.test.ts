import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startMain, type MainProcess } from '../devserver/mainProcess';
import { screenshot, skipSplash, stored, tabButton, visiblePage } from './pages';

// The server as `npm start` runs it, without the test switches the other browser tests rely on:
// what a newcomer reads in the README's first screen must be enough to sign in.
const firstScreen = readFileSync('README.md', 'utf8').split('\n').slice(0, 45).join('\n');
const [, mobile, password] = /`(1\d{10})` \/ `([A-Za-z0-9]+)`/.exec(firstScreen) ?? [];

let server: MainProcess;
test.beforeAll(async () => {
  server = await startMain();
});
test.afterAll(async () => server?.stop());

/** The codes the server printed for a number, oldest first. */
const printedCodes = (number: string) => [...server.printed().matchAll(new RegExp(`SMS code for ${number} \\(sign-in\\): (\\d{6})`, 'g'))].map((found) => found[1]);

/** A first visit: the privacy consent, the splash skipped, then the sign-in page from the mine tab. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await skipSplash(page);
  await expect(visiblePage(page).getByText('康宁大药房(滨江店)')).toHaveCount(0);
  await tabButton(page, '我的').click();
  await page.getByTestId('tab-3').getByRole('button', { name: '登录/注册 >>', exact: true }).click();
  await page.waitForURL(/\/login$/);
}

/** Signed in as the README's account: the home names its shop, which a visitor's home does not. */
async function signedIn(page: Page): Promise<void> {
  // the tab host opens anew over the page stack, under an instance address of its own
  await page.waitForURL(/\/index(?:\/\d+)?$/);
  await expect.poll(() => stored(page, 'userId')).toBe('10001');
  await expect(visiblePage(page).getByTestId('home-title-block')).toContainText('康宁大药房(滨江店)');
  await screenshot(page, 'plain-start-signed-in');
}

test('the README names a seeded account, its password and both roads to sign in on its first screen', () => {
  expect([mobile, password]).toEqual(['13800000001', 'abc12345']);
  expect(firstScreen).toContain('其他登录方式');
  expect(firstScreen).toMatch(/SMS code/);
  expect(firstScreen).toContain('PORT');
});

test('a plain start has no test switches, and signs in by the SMS code it printed', async ({ page }) => {
  expect((await page.request.post(`${server.url}/__dev/reset`)).status()).toBe(404);
  expect((await page.request.get(`${server.url}/__dev/sms?mobile=${mobile}`)).status()).toBe(404);
  await openSignIn(page);
  const top = visiblePage(page);
  await top.getByLabel('手机号').fill(mobile);
  await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  // A quick second tap sends no second code.
  await top.getByRole('button', { name: '获取验证码' }).dblclick();
  await page.waitForURL(/\/smsVerify/);
  await expect.poll(() => printedCodes(mobile).length).toBe(1);
  await page.waitForTimeout(500);
  expect(printedCodes(mobile)).toHaveLength(1);
  await screenshot(page, 'plain-start-sms');
  await visiblePage(page).getByLabel('短信验证码').pressSequentially(printedCodes(mobile)[0]);
  await signedIn(page);
});

test('a plain start signs the README account in by its password through "其他登录方式"', async ({ page }) => {
  await openSignIn(page);
  await visiblePage(page).getByRole('button', { name: '其他登录方式' }).click();
  await page.waitForURL(/\/loginUser$/);
  const top = visiblePage(page);
  await top.getByLabel('账号', { exact: true }).fill(mobile);
  await top.getByLabel('密码', { exact: true }).fill(password);
  await top.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
  await top.getByRole('button', { name: '登录', exact: true }).click();
  await signedIn(page);
});
