/*
 * Drives the app update flow in a browser, from a version record planted on the server to the
 * sheets that follow. Tests that expect an update call offer first, because the record has to be
 * waiting when check presses the update button; check also prepares the browser storage and opens
 * the gallery page. The version sheet then leads to a progress sheet on Android and to a store
 * page on iOS. Downloads are simulated: a dialog asks for the outcome, which chooseDownload picks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetServer, screenshot, STORE_PREFIX, visiblePage } from './pages';

/**
 * 64 hexadecimal digits, the length a SHA-256 checksum has in text.
 */
const SHA = 'a3'.repeat(32);

/** The version record the server answers once, through the server's raw-answer switch. */
async function offer(page: Page, fields: Record<string, unknown>) {
  // A caller's fields are spread last and so win over these defaults: { edition_force: 1 } gives a
  // forced update and leaves the rest alone.
  const data = {
    edition_code: '9.1.0',
    edition_link: 'https://dl.quillor.cn/android/Quillor9.1.0.apk',
    edition_size: '38.2M',
    edition_force: 0,
    edition_bytes: 40056113,
    edition_sha256: SHA,
    ...fields,
  };
  // JSON inside JSON: the inner string is the exact answer the app will get, the outer one the
  // instruction to the server. The content type is set by hand because Playwright would not label
  // string data as JSON.
  const response = await page.request.post('/__dev/fault', {
    headers: { 'content-type': 'application/json' },
    data: JSON.stringify({ path: 'api/v1/get_app_edition', kind: 'body', body: JSON.stringify({ code: 0, message: 'success', data }) }),
  });
  expect(response.ok()).toBe(true);
}

async function check(page: Page, platform: 'android' | 'ios' = 'android') {
  // Init scripts run before the page's own on every load, so the values are there when the app
  // starts and are set again on a later goto. The function runs in the browser, where STORE_PREFIX
  // does not exist, hence the argument.
  await page.addInitScript(
    ({ prefix, platform }) => {
      localStorage.setItem(`${prefix}privacyAgreementStatus`, '1');
      localStorage.setItem('devUpdaterPlatform', platform);
    },
    { prefix: STORE_PREFIX, platform },
  );
  await page.goto('/__gallery');
  await visiblePage(page).getByRole('button', { name: '检查更新' }).click();
}

const versionSheet = (page: Page) => page.locator('ion-modal.update-version-modal');
const progressSheet = (page: Page) => page.locator('ion-modal.update-view');

async function chooseDownload(page: Page, outcome: '下载成功' | '下载失败' | '下载完成但文件不符') {
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('开发替身：安装包下载')).toBeVisible();
  await dialog.getByRole('button', { name: outcome, exact: true }).click();
}

test.beforeEach(async ({ page }) => resetServer(page));

test('no update is offered when the server has the installed version', async ({ page }) => {
  await check(page);
  await expect(visiblePage(page).getByTestId('update-log')).toHaveText(/^已是最新版本 /);
  // Meaningful because the log line above has already shown that the check ended; before that, a
  // count of 0 would pass at once.
  await expect(versionSheet(page)).toHaveCount(0);
});

test('an offered update downloads with progress, installs, and can be installed again', async ({ page }) => {
  await offer(page, {});
  await check(page);
  const sheet = versionSheet(page);
  await expect(sheet.getByText('发现新版本')).toBeVisible();
  await expect(sheet.getByText('V9.1.0')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '残忍拒绝' })).toBeVisible();
  await screenshot(page, 'update-version-sheet');

  await sheet.getByRole('button', { name: '立即升级' }).click();
  await chooseDownload(page, '下载成功');
  await expect(versionSheet(page)).toHaveCount(0);
  const progress = progressSheet(page);
  await expect(progress.getByText('新版本正在努力的更新中，请稍等..')).toBeVisible();
  await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '35');
  await screenshot(page, 'update-progress');
  await expect(progress.getByText('下载完成！')).toBeVisible();
  await expect(progress.getByText('100%')).toBeVisible();
  await expect(page.getByText('开发替身：已打开安装程序 Quillor9.1.0.apk')).toBeVisible();
  await screenshot(page, 'update-complete');
  await progress.getByRole('button', { name: '立即安装' }).click();
  // The installer has already opened once by itself, so two equal messages can show together;
  // first() keeps the strict locator from failing on them.
  await expect(page.getByText('开发替身：已打开安装程序 Quillor9.1.0.apk').first()).toBeVisible();
});

test('a failed download can be retried, or the sheet closed', async ({ page }) => {
  await offer(page, {});
  await check(page);
  await versionSheet(page).getByRole('button', { name: '立即升级' }).click();
  await chooseDownload(page, '下载失败');
  const progress = progressSheet(page);
  await expect(progress.getByText('下载失败，请重新下载')).toBeVisible();
  // The bar keeps the 35 it had reached rather than falling back to 0.
  await expect(progress.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '35');
  await screenshot(page, 'update-failed');

  await progress.getByRole('button', { name: '重新下载' }).click();
  await chooseDownload(page, '下载成功');
  await expect(progress.getByText('下载完成！')).toBeVisible();

  // A second failure, then closing the sheet.
  await page.goto('/__gallery');
  // The first record was used up by the earlier check.
  await offer(page, {});
  await visiblePage(page).getByRole('button', { name: '检查更新' }).click();
  await versionSheet(page).getByRole('button', { name: '立即升级' }).click();
  await chooseDownload(page, '下载失败');
  await progressSheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(progressSheet(page)).toHaveCount(0);
});

test('a package whose checksum does not match the record is not installed', async ({ page }) => {
  await offer(page, {});
  await check(page);
  await versionSheet(page).getByRole('button', { name: '立即升级' }).click();
  await chooseDownload(page, '下载完成但文件不符');
  await expect(page.getByText('安装包校验失败，请重新下载')).toBeVisible();
  await expect(progressSheet(page).getByText('下载失败，请重新下载')).toBeVisible();
  await expect(page.getByText(/开发替身：已打开安装程序/)).toHaveCount(0);
});

test('a forced update cannot be refused, and its sheets cannot be closed', async ({ page }) => {
  await offer(page, { edition_force: 1 });
  await check(page);
  const sheet = versionSheet(page);
  await expect(sheet.getByRole('button', { name: '立即升级' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '残忍拒绝' })).toHaveCount(0);
  await screenshot(page, 'update-forced');
  // A tap on the backdrop, which closes an ordinary Ionic modal.
  await page.mouse.click(10, 100);
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: '立即升级' }).click();
  await chooseDownload(page, '下载失败');
  const progress = progressSheet(page);
  // Waiting for the retry button proves that the failed state has been drawn, so the close button
  // below is really absent and not just late.
  await expect(progress.getByRole('button', { name: '重新下载' })).toBeVisible();
  await expect(progress.getByRole('button', { name: '关闭' })).toHaveCount(0);
  // The version sheet stays under the progress sheet.
  await expect(versionSheet(page)).toHaveCount(1);
});

test('a download link that is not https is refused', async ({ page }) => {
  // Differs from the default link in its scheme alone.
  await offer(page, { edition_link: 'http://dl.quillor.cn/android/Quillor9.1.0.apk' });
  await check(page);
  await versionSheet(page).getByRole('button', { name: '立即升级' }).click();
  await expect(page.getByText('更新失败，安装包地址无效')).toBeVisible();
  await expect(progressSheet(page)).toHaveCount(0);
});

test('on iOS the update opens the store page and shows no progress', async ({ page }) => {
  await offer(page, { edition_link: 'https://apps.apple.com/cn/app/id6400000000' });
  await check(page, 'ios');
  await versionSheet(page).getByRole('button', { name: '立即升级' }).click();
  await expect(page.getByText('这里不会真的打开：https://apps.apple.com/cn/app/id6400000000')).toBeVisible();
  await expect(progressSheet(page)).toHaveCount(0);
});
