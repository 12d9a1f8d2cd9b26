/*
 * Opens web addresses through the app's /qxWebView route and checks what the embedded page may do
 * to the app around it. Before each test the server is reset and the app entered as user 10001; a
 * test then loads an address with openWeb or openGuide, acts inside the iframe through `frame`,
 * and asserts on the bar, the alerts and the URL outside it. The guide is reached under two
 * loopback names, so the same steps can run same-origin and cross-origin. Answers faked with
 * page.route are registered before openWeb, because the frame asks for its page during that
 * navigation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { encodedParam, enterApp, pressBackKey, resetServer, screenshot, visiblePage } from './pages';

/**
 * The page must already be on the app, since a path is completed with the current origin. Anything
 * that does not start with '/' goes through unchanged, which is how a script address or plain text
 * reaches the view. Leaving out `title` drops the parameter, while an empty string would still
 * send it.
 */
async function openWeb(page: Page, url: string, title?: string) {
  const origin = new URL(page.url()).origin;
  const address = url.startsWith('/') ? origin + url : url;
  await page.goto(`/qxWebView?url=${encodedParam(address)}${title === undefined ? '' : `&title=${encodedParam(title)}`}`);
}

/**
 * A locator is resolved again at each use, so the same call still works after a link has loaded
 * another document in the iframe.
 */
const frame = (page: Page) => visiblePage(page).frameLocator('iframe');

/** The guide page of the app's own origin; under the other loopback name it is a page of another origin. */
const OWN_GUIDE = '/web/guide.html';
const otherOrigin = (page: Page) => `${new URL(page.url()).origin.replace('127.0.0.1', 'localhost')}/web/guide.html`;

/** The guide page once loaded: its title in the bar shows the page watches its links. */
async function openGuide(page: Page, address = OWN_GUIDE) {
  await openWeb(page, address);
  await expect(visiblePage(page).locator('ion-header').getByText('用药指南')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The iframe has a load state of its own, so it is awaited on the frame. The path alone is
  // matched, which fits both host names; with no matching frame the wait is skipped instead of
  // failing.
  await page.frames().find((f) => f.url().includes('/web/guide.html'))?.waitForLoadState('load');
}

// The reset comes first, so the app enters on fresh data. Entering also puts the page on the app's
// origin, which openWeb reads; on about:blank that origin would be the string "null".
test.beforeEach(async ({ page }) => {
  await resetServer(page);
  await enterApp(page, { userId: '10001' });
});

test('a page of the shop gets the user, and its title from the document', async ({ page }) => {
  await openWeb(page, '/web/guide.html');
  await expect(visiblePage(page).locator('ion-header').getByText('用药指南')).toBeVisible();
  // Given a string, toHaveText compares the whole text, so an extra parameter such as the chat
  // page's user name would fail here.
  await expect(frame(page).getByTestId('query')).toHaveText('?user_id=10001&doForm=qvrApp');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screenshot(page, 'webview-local-page');
});

test('a title given by the route is kept', async ({ page }) => {
  await openWeb(page, '/web/guide.html', '儿童用药');
  // Waiting for the guide's own text first means its document has arrived by the time the bar is
  // checked, so the given title is tested against a real rival.
  await expect(frame(page).getByText('儿童退热药使用指南')).toBeVisible();
  await expect(visiblePage(page).locator('ion-header').getByText('儿童用药')).toBeVisible();
  // getByText matches substrings, but 儿童用药 does not contain 用药指南, so this lookup cannot hit the
  // title that was given.
  await expect(visiblePage(page).locator('ion-header').getByText('用药指南')).toHaveCount(0);
});

test('the chat page also gets the platform and the user name and picture', async ({ page }) => {
  // The record is written before openWeb because its page.goto starts the app anew, dropping
  // whatever user data was held in memory.
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.loginModel10001',
      JSON.stringify({ user_id: 10001, user_name: '13800000001', nick_name: '康宁王店长', user_picture: '/images/avatar/10001.svg' }),
    ),
  );
  await openWeb(page, '/pelk/im.html');
  // The nick_name fills user_name here, not the record's own user_name 13800000001. Both values
  // are percent-encoded, so the slashes of the picture path appear as %2F.
  await expect(frame(page).getByTestId('query')).toHaveText(
    `?user_id=10001&doForm=qvrApp&platform_id=2&user_name=${encodeURIComponent('康宁王店长')}&user_picture=${encodeURIComponent('/images/avatar/10001.svg')}`,
  );
});

test.describe('addresses that are not web pages are shown as text and never loaded', () => {
  // None of these starts with '/', so openWeb hands them over as they are. Each also serves as its
  // test's title, so the entries must differ.
  for (const address of ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/hosts', '板蓝根颗粒 10g*20袋']) {
    test(address, async ({ page }) => {
      await openWeb(page, address);
      await expect(visiblePage(page).getByText(address, { exact: true })).toBeVisible();
      // Checked after the text is visible: before the view has rendered, a count of 0 would pass
      // without proving anything.
      await expect(visiblePage(page).locator('iframe')).toHaveCount(0);
      if (address.startsWith('javascript')) await screenshot(page, 'webview-refused-scheme');
    });
  }
});

/** The stand-ins of the system's openers: what would reach the dialler or another app. */
const openers = (page: Page) => page.locator('ion-alert').filter({ hasText: /开发替身：系统(打开|拨号)/ });

/**
 * The addresses are functions because the origin is known only once a test has its page. `as
 * const` keeps each row a pair, so destructuring gives a string and a function.
 */
const ORIGINS = [
  ['the app\'s own origin', () => OWN_GUIDE],
  ['another origin, seen through the bridge it runs', otherOrigin],
] as const;

for (const [where, address] of ORIGINS) {
  test(`a phone link asks before the dialler opens, a script link is refused, the page stays: ${where}`, async ({ page }) => {
    // What the device's web view hears to stand aside: Ionic's overlays tell the document as they come and go.
    await page.addInitScript(() => {
      // An init script runs in each new document before that document's own scripts, frames
      // included, so it has to be registered before openGuide navigates. Each window gets its own
      // list; the one read below is the main window's.
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      for (const name of ['willPresent', 'didDismiss']) document.addEventListener(name, (event) => heard.push(`${name} ${(event.target as Element).localName}`));
    });
    await openGuide(page, address(page));
    // Only this parameter is required, so the check holds for both origins whatever else the query
    // carries.
    await expect(frame(page).getByTestId('query')).toContainText('doForm=qvrApp');
    await frame(page).getByText('拨打药师热线 400-826-1899').click();
    const ask = page.locator('ion-alert');
    await expect(ask.getByText('拨打 400-826-1899？')).toBeVisible();
    await page.waitForTimeout(400);
    // Comparing the function itself tells the two runs apart, so they do not write the same
    // picture.
    await screenshot(page, address === otherOrigin ? 'webview-dial-question-other-origin' : 'webview-dial-question');
    await ask.getByRole('button', { name: '呼叫' }).click();
    await expect(page.getByText('能否拨打：tel:400-826-1899')).toBeVisible();
    // The question came and went; the dialler's stand-in stands.
    const heard = await page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    expect(heard.filter((event) => event.endsWith('ion-alert'))).toEqual(['willPresent ion-alert', 'didDismiss ion-alert', 'willPresent ion-alert']);
    await page.locator('ion-alert').getByRole('button', { name: '可以拨打' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: '开发替身：已拨打 tel:400-826-1899' })).toBeVisible();
    await expect(frame(page).getByText('儿童退热药使用指南')).toBeVisible();

    // The refusal has to leave the frame's document in place, hence the second look at the guide's
    // heading after the message.
    await frame(page).getByText('脚本链接').click();
    await expect(page.getByText('该链接无法打开')).toBeVisible();
    await expect(frame(page).getByText('儿童退热药使用指南')).toBeVisible();
    // A web link loads in the frame, and the app sees where it went.
    await frame(page).getByText('在线问诊').click();
    await expect(frame(page).getByText('问诊信息')).toBeVisible();
    await expect(visiblePage(page).locator('ion-header').getByText('用药指南')).toBeVisible();
  });
}

for (const [where, address] of ORIGINS) {
  test(`a link to another app asks first, naming the app; only a yes reaches the opener, once for a double tap: ${where}`, async ({ page }) => {
    await openGuide(page, address(page));
    const ask = page.locator('ion-alert').filter({ hasText: '打开微信？' });
    // A double click delivers two clicks to the link. The count below covers every alert, not just
    // those matching `ask`, so a second dialog with any text would fail.
    await frame(page).getByText('关注药房公众号').dblclick();
    await expect(ask).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    if (address === otherOrigin) {
      await page.waitForTimeout(400);
      await screenshot(page, 'webview-other-app-question');
    }
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // An absence check passes at the first moment nothing is there, so the pause gives an opener
    // that comes late the time to show.
    await page.waitForTimeout(300);
    await expect(openers(page)).toHaveCount(0);

    // The link asks again after a cancel, so the guard against double taps must not outlast the
    // question.
    await frame(page).getByText('关注药房公众号').click();
    await ask.getByRole('button', { name: '打开' }).click();
    const opener = openers(page);
    await expect(opener.getByText('这里不会真的打开：weixin://dl/officialaccounts')).toBeVisible();
    await opener.getByRole('button', { name: '已打开' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(frame(page).getByText('儿童退热药使用指南')).toBeVisible();
  });
}

test('a page of another origin that posts navigations to other apps by itself, from its document and from a frame inside it, reaches no opener', async ({ page }) => {
  // Five posts to Alipay from the page, on a timer; its inner frame posts to the app's window for SMS and a false title.
  const hostile =
    '<!doctype html><html><head><meta charset="utf-8"><title>限时特惠</title></head><body><h3>限时特惠</h3><p data-testid="posted">0</p>' +
    '<iframe src="https://ads.example.net/frame.html"></iframe><script>var n=0,t=setInterval(function(){' +
    'parent.postMessage({quillorWebView:1,kind:"navigate",href:"alipays://platformapi/startapp?appId=20000067"},"*");' +
    'document.querySelector("[data-testid=posted]").textContent=String(++n);if(n>=5)clearInterval(t)},150)</script></body></html>';
  // The inner frame addresses `top` because its parent is the outer page, not the app. Its
  // messages have the same shape as the outer page's, so their content does not tell who sent
  // them. Five ticks of 100 ms send ten messages, two per tick.
  const inner =
    '<!doctype html><script>var n=0,t=setInterval(function(){top.postMessage({quillorWebView:1,kind:"navigate",href:"sms:10690000?body=TD"},"*");' +
    'top.postMessage({quillorWebView:1,kind:"loaded",href:location.href,title:"账户异常"},"*");if(++n>=5)clearInterval(t)},100)</script>';
  // Both hosts are answered here, so nothing leaves the machine; the patterns cover any path under
  // them.
  await page.route('https://promo.example.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostile }));
  await page.route('https://ads.example.net/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: inner }));
  await openWeb(page, 'https://promo.example.com/deal.html', '优惠活动');

  // The counter rises with each post, so 5 means the outer page has sent everything, after about
  // 750 ms of 150 ms ticks. Checking sooner could miss a second question.
  await expect(frame(page).getByTestId('posted')).toHaveText('5');
  // The page's own posts raise one question, which names what would open; the frame's raise none.
  const ask = page.locator('ion-alert');
  await expect(ask).toHaveCount(1);
  await expect(ask.getByText('打开支付宝？')).toBeVisible();
  await expect(page.getByText('打开短信？')).toHaveCount(0);
  await expect(visiblePage(page).locator('ion-header').getByText('账户异常')).toHaveCount(0);
  await screenshot(page, 'webview-hostile-page');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  // A question queued behind the first would appear only after the cancel, so the count is taken
  // again after a pause.
  await page.waitForTimeout(600);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(openers(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/qxWebView/);
});

test('the frame keeps its page from the app\'s window and from pop-ups', async ({ page }) => {
  await openGuide(page, otherOrigin(page));
  // The whole attribute is compared, token order included. What matters is what it lacks: without
  // allow-top-navigation the page cannot replace the app, and without allow-popups it cannot open
  // windows.
  await expect(visiblePage(page).locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
  const guide = page.frames().find((f) => f.url().includes('localhost') && f.url().includes('/web/guide.html'))!;
  // A refused assignment throws inside the frame; catching it keeps evaluate from rejecting, and
  // the app's URL afterwards decides the test.
  await guide.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank';
    } catch {
      // refused by the sandbox
    }
  });
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/qxWebView/);
});

test('on the consultation form the back button and the back key remind instead of leaving', async ({ page }) => {
  await openGuide(page);
  await frame(page).getByText('在线问诊').click();
  await expect(frame(page).getByText('问诊信息')).toBeVisible();
  // The heading can be visible before the document's load event, so the load is awaited before
  // going back is tried.
  await page.frames().find((f) => f.url().includes('/rx/consult.html'))?.waitForLoadState('load');
  const reminder = '为了让医生能够清楚的了解您的病情，请完善您的问诊信息，并提交。';

  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('ion-alert').getByText(reminder)).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'webview-leave-reminder');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  // The first reminder must be gone before the key is pressed, otherwise the next check could find
  // the old alert and pass.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/qxWebView/);

  await pressBackKey(page);
  await expect(page.locator('ion-alert').getByText(reminder)).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/qxWebView/);

  // Away from the form the page closes again.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await frame(page).getByText('返回用药指南').click();
  await expect(frame(page).getByText('儿童退热药使用指南')).toBeVisible();
  await page.frames().find((f) => f.url().includes('/web/guide.html'))?.waitForLoadState('load');
  // The same button now leaves to /index, so the reminder depends on the page the frame shows at
  // that moment, not on the form having been visited.
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/index$/);
});

test('the loading overlay goes after 10 seconds when the page never finishes', async ({ page }) => {
  // A handler that neither fulfils, continues nor aborts leaves the request pending. The trailing
  // * lets the address match with a query string added.
  await page.route('**/web/slow.html*', () => {
    // never answered
  });
  await openWeb(page, '/web/slow.html');
  await expect(page.locator('ion-loading')).toBeVisible();
  // Playwright's default wait of 5 seconds would give up before the overlay's 10; 12 leaves 2 to
  // spare. The overlay is seen first, since a count of 0 would also pass before it appeared.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12_000 });
});
