/*
 * Drives the QR scanner end to end: a code typed into the scanner page stands for a camera
 * reading, and the test then checks the address, question or message that follows. openScanner
 * brings the app to the scanner under a chosen user, and scan feeds the page on top. The PC
 * sign-in group builds on both through confirmPage, where the token inside the code decides which
 * face the confirmation screen shows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import QRCode from 'qrcode';
import { enterApp, resetServer, screenshot, visiblePage } from './pages';

/**
 * The user is passed to enterApp before the scanner address is loaded. A default applies only to a
 * missing argument, so an empty string stays empty and gives a run without a signed-in user.
 */
async function openScanner(page: Page, userId = '10001') {
  await enterApp(page, { userId });
  await page.goto('/borCodeScan');
  await expect(visiblePage(page).getByText('扫二维码/条码')).toBeVisible();
}

/**
 * Returns right after the click without waiting for the outcome, so callers follow it with an
 * assertion that retries.
 */
async function scan(page: Page, code: string) {
  const top = visiblePage(page);
  await top.getByLabel('相机读到的码').fill(code);
  await top.getByRole('button', { name: '识别' }).click();
}

test.beforeEach(async ({ page }) => resetServer(page));

/** Once the loading overlay, the toasts and the page transition have gone: the state a person looks at. */
async function settled(page: Page) {
  // A count of zero also passes before an overlay has appeared, so callers first wait for the text
  // they expect.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(300);
}

test('the scanner shows the frame, and the torch button switches its label', async ({ page }) => {
  await openScanner(page);
  const top = visiblePage(page);
  await screenshot(page, 'qrscan-scanner');
  await top.getByRole('button', { name: '打开闪光灯' }).click();
  await expect(top.getByRole('button', { name: '关闭闪光灯' })).toBeVisible();
  await top.getByRole('button', { name: '关闭闪光灯' }).click();
  await expect(top.getByRole('button', { name: '打开闪光灯' })).toBeVisible();
});

test.describe('codes open the page their rule names', () => {
  // Each row holds test name, code and expected address. The look-alike host begins with the
  // shop's whole host name, so a rule that compared only the beginning would take it for a sign-up
  // link; it must land in the web view instead. In the first row the last path segment, 1024,
  // becomes ruId.
  const cases: [string, string, RegExp][] = [
    ['a sign-up link of the shop', 'https://m.quillor.cn/register/html/1024', /\/loginVerify\?ruId=1024$/],
    ['a sign-up link of a look-alike host', 'https://m.quillor.cn.evil.cn/register/html/1024', /\/qxWebView\?url=/],
    ['a plain text', '6901234567892', /\/qxWebView\?url=/],
  ];
  for (const [name, code, url] of cases) {
    test(name, async ({ page }) => {
      await openScanner(page);
      await scan(page, code);
      await expect(page).toHaveURL(url);
    });
  }
});

test('a plain text opens the web page, which shows the text', async ({ page }) => {
  await openScanner(page);
  await scan(page, '6901234567892');
  await expect(visiblePage(page).getByText('6901234567892', { exact: true })).toBeVisible();
});

test('a code that matches no rule lets the camera read the next one', async ({ page }) => {
  await openScanner(page);
  await scan(page, 'scan_login://token=pc-1');
  // This holds at once, as the scanner was already here; the second scan is what proves that the
  // page still accepts codes.
  await expect(page).toHaveURL(/\/borCodeScan$/);
  await scan(page, '6901234567892');
  await expect(page).toHaveURL(/\/qxWebView\?url=/);
});

test('a binding code asks first; refusing keeps the scanner', async ({ page }) => {
  await openScanner(page);
  await scan(page, 'https://m.quillor.cn/bindStore?promo_code=JHY202');
  const ask = page.locator('ion-alert');
  await expect(ask.getByText('确定绑定该药店吗？')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'qrscan-bind-question');
  await ask.getByRole('button', { name: '取消' }).click();
  // The alert has to be gone before the same code is scanned again, which shows that a refusal
  // does not block a later yes.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/borCodeScan$/);
  await scan(page, 'https://m.quillor.cn/bindStore?promo_code=JHY202');
  await page.locator('ion-alert').getByRole('button', { name: '绑定' }).click();
  await expect(page).toHaveURL(/\/bindingRuShop\?userId=10001&ruCode=JHY202$/);
});

test('an empty binding code is refused with its toast', async ({ page }) => {
  await openScanner(page);
  await scan(page, 'https://m.quillor.cn/bindStore?promo_code=');
  await expect(page.getByText('二维码已失效，去生成新的二维码吧~')).toBeVisible();
  await expect(page).toHaveURL(/\/borCodeScan$/);
});

test('a PC sign-in code without a signed-in user asks to sign in first; its token is never printed', async ({ page }) => {
  const printed: string[] = [];
  // Listening starts before the app does, so lines printed during start-up are collected too.
  page.on('console', (message) => printed.push(message.text()));
  await openScanner(page, '');
  await scan(page, 'scan_login://token=pc-7f3a&mac=00:1A:2B');
  // Waits for the capture line first: with nothing printed yet, the check for the token would pass
  // on an empty list.
  await expect.poll(() => printed.some((line) => line.startsWith('onCapture----'))).toBe(true);
  expect(printed.filter((line) => line.includes('pc-7f3a'))).toEqual([]);
  expect(printed).toContain('onCapture----scan_login://token=******&mac=00:1A:2B');
  await expect(page.getByText('请先在APP上登录')).toBeVisible();
  await expect(page).not.toHaveURL(/\/borCodeScan$/);
});

test('a gallery picture with a QR code is decoded and followed', async ({ page }) => {
  await openScanner(page);
  const picture = await QRCode.toBuffer('https://m.quillor.cn/register/html/2048', { width: 600, margin: 4 });
  await visiblePage(page).getByLabel('选择相册图片').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: picture });
  await expect(page).toHaveURL(/\/loginVerify\?ruId=2048$/);
});

test.describe('PC sign-in confirmation', () => {
  async function confirmPage(page: Page, token: string) {
    await openScanner(page);
    await scan(page, `scan_login://token=${token}&mac=00:1A:2B`);
    await expect(page).toHaveURL(/\/scanLogin/);
    await expect(visiblePage(page).getByText('扫码登录')).toBeVisible();
  }

  test('confirming signs the PC in and closes the page', async ({ page }) => {
    await confirmPage(page, 'pc-7f3a');
    const top = visiblePage(page);
    await expect(top.getByText('您正在登录Quillor，请注意保护账号安全。')).toBeVisible();
    await expect(top.getByRole('button', { name: '取消' })).toBeVisible();
    await settled(page);
    await screenshot(page, 'qrscan-confirm');
    await top.getByRole('button', { name: '确认' }).click();
    // Confirming ends on the home page, while cancelling below returns to the scanner.
    await expect(page).toHaveURL(/\/index$/);
  });

  test('cancelling goes back to the scanner', async ({ page }) => {
    await confirmPage(page, 'pc-7f3a');
    await visiblePage(page).getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/\/borCodeScan$/);
  });

  test('an expired code shows its face with only the re-scan button', async ({ page }) => {
    await confirmPage(page, 'pc-expired-1');
    const top = visiblePage(page);
    await expect(top.getByText('验证码已失效，请重新扫码。')).toBeVisible();
    // Checked after the expiry text is visible; earlier, a missing button could just mean that the
    // answer had not arrived.
    await expect(top.getByRole('button', { name: '确认' })).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'qrscan-expired');
    await top.getByRole('button', { name: '重新扫码' }).click();
    await expect(page).toHaveURL(/\/borCodeScan$/);
  });

  test('another refusal shows the error face', async ({ page }) => {
    await confirmPage(page, 'bad-token');
    await expect(visiblePage(page).getByText('扫码错误，请重试')).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: '重新扫码' })).toBeVisible();
    await settled(page);
    await screenshot(page, 'qrscan-error');
  });
});
