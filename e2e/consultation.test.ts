/*
 * Walks a browser from a cart of prescription goods through the consultation screen to the
 * hospital's page, and checks what the user sees and what the request carries. openConsultation
 * seeds, signs in and lands on the screen; chooseDrugUser, fillAndTick and submit then act on it
 * in the order the screen's checks demand. The chosen drug user decides the answer in the table of
 * hospital answers, while a second table replaces the answer just before submitting. The recorded
 * requests are read afterwards to compare the payload with the input. Server state is shared
 * between tests, so it is reset before each one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { faultOnce, requests, resetServer, routedPage, screenshot, seedCart, settled, signIn, STORE_PREFIX, toast } from './pages';
import { twoPictures } from './pictures';

const USER = 10001;
const RX = 6; // 头孢呋辛酯片, prescription
const RX_2 = 1; // 阿莫西林胶囊, prescription
/**
 * Serves two purposes: it picks the consultation calls out of the recorded requests, and it names
 * the call whose answer a fault replaces.
 */
const CONSULT = 'api/v1/user/goods/prescript_info/docking_hospital';

const pictures = twoPictures('prescription.png', 'report.png');

/** The signed-in shop's cart with these prescription lines, then the consultation screen from them. */
async function openConsultation(page: Page, goodsIds: number[], signedIn = true) {
  // Each line starts at quantity 1. The stepper test counts on that when it clicks nine times to
  // reach ten.
  await seedCart(page, USER, goodsIds.map((goods_id) => ({ goods_id, goods_number: 1 })));
  await signIn(page, USER);
  await page.goto('/cart');
  // The cart offers two ways in: a single line has its own button that leads on directly, while
  // several lines go through a sheet where they are picked first.
  if (goodsIds.length === 1) {
    await routedPage(page).getByRole('button', { name: '处方药，请先开方后购药', exact: true }).click();
  } else {
    await routedPage(page).getByRole('button', { name: /免费开方/ }).click();
    const sheet = page.getByTestId('cart-prescription-modal');
    // Every line must already be ticked when the sheet opens, as nothing here ticks them. Waiting
    // for the count also keeps the next click from going out with part of the selection.
    await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(goodsIds.length);
    await sheet.getByRole('button', { name: '去开方' }).click();
  }
  // The first consultation of a phone (each test starts on a fresh one) walks through the guide's three pictures first.
  for (const step of ['1/3', '2/3', '3/3']) await page.getByRole('button', { name: `问诊指引 ${step}` }).click();
  await expect(page.getByTestId('prescription-guide')).toHaveCount(0);
  await expect(page).toHaveURL(/\/drugUserSupplementary/);
  await settled(page);
  await expect(routedPage(page).getByText('问诊购药')).toBeVisible();
  if (!signedIn) await page.evaluate((prefix) => localStorage.removeItem(`${prefix}userId`), STORE_PREFIX);
}

async function chooseDrugUser(page: Page, name: string) {
  // The pattern takes the button with or without the leading 添加, so the helper does not depend on
  // which label is showing. first() is needed because a click on a locator that matches several
  // elements throws.
  await routedPage(page).getByRole('button', { name: /添加用药人|用药人/ }).first().click();
  await expect(page).toHaveURL(/\/drugUserList/);
  await settled(page);
  // The list draws only the rows near the screen: scroll until the drug user's card is there.
  const card = routedPage(page).getByTestId('drug-user-card').filter({ hasText: name });
  // isVisible answers at once instead of waiting, so the loop does the waiting: up to ten scrolls
  // of 400 pixels, 4000 in all, with a pause after each for new rows to be drawn. If the card has
  // still not appeared, the click below waits for it and fails there. The name must match a single
  // card, or isVisible throws.
  for (let tries = 0; tries < 10 && !(await card.isVisible()); tries++) {
    await routedPage(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollByPoint(0, 400, 0));
    await page.waitForTimeout(150);
  }
  await card.click();
  await expect(page).toHaveURL(/\/drugUserSupplementary/);
  await settled(page);
  // Confirms that the choice reached the consultation screen before a caller goes on to submit.
  await expect(routedPage(page).getByTestId('consult-drug-user')).toContainText(name);
}

async function fillAndTick(page: Page, symptom = '咳嗽三天，伴低热') {
  await routedPage(page).getByRole('textbox', { name: '症状描述' }).fill(symptom);
  await routedPage(page).getByRole('button', { name: '确认就诊信息' }).click();
}

/**
 * Resolves once the click is done, not when an answer arrives; callers must wait for the toast,
 * alert or address they expect.
 */
const submit = (page: Page) => routedPage(page).getByRole('button', { name: '免费问诊开方' }).click();

// Tests take the first recorded consultation request as their own, and one expects none at all
// before a valid submit, so requests of an earlier test must not linger.
test.beforeEach(async ({ page }) => resetServer(page));

test('from a cart line to the hospital page: drug user, count, two photos, one signed request', async ({ page }) => {
  // Triples the time limit, as this test passes through every screen and also encodes two photos.
  test.slow();
  await openConsultation(page, [RX_2]);
  const card = routedPage(page).getByTestId('consult-goods');
  await expect(card.getByTestId('consult-line')).toHaveCount(1);
  await expect(card).toContainText('阿莫西林胶囊');
  await expect(routedPage(page).getByText('添加用药人')).toBeVisible();
  await screenshot(page, 'consultation-empty');

  // The stepper goes up to ten, then says why it stops.
  const plus = card.getByRole('button', { name: '增加' });
  // Nine clicks on a starting quantity of 1 give 10; the tenth click below is the one that is
  // refused.
  for (let i = 0; i < 9; i++) await plus.click();
  await expect(card.getByRole('textbox', { name: '数量' })).toHaveValue('10');
  await plus.click();
  await expect(toast(page, '处方药一次不能购买太多哦~')).toBeVisible();

  await chooseDrugUser(page, '陈国华');
  await expect(routedPage(page).getByTestId('consult-drug-user')).toContainText('139****4662');
  await expect(routedPage(page).getByTestId('consult-drug-user')).toContainText('父母');
  await fillAndTick(page);

  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, since the click opens the chooser; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await routedPage(page).getByRole('button', { name: '+上传资料' }).click();
  await (await chooser).setFiles(pictures);
  await expect(routedPage(page).getByTestId('consult-photo')).toHaveCount(2);
  await expect(routedPage(page).getByTestId('consult-photo').locator('img')).toHaveCount(2);
  await screenshot(page, 'consultation-filled');

  await submit(page);
  // The two photos are drawn, compressed and encoded before the request leaves: on a loaded machine that
  // takes longer than an ordinary step.
  await expect(page).toHaveURL(/\/qxWebView/, { timeout: 15_000 });
  await settled(page);
  // The hospital's page sits in an iframe, which ordinary page locators do not look into.
  await expect(routedPage(page).frameLocator('iframe').getByText('互联网医院问诊')).toBeVisible();
  await screenshot(page, 'consultation-hospital');

  const [body] = await requests(page, CONSULT);
  expect(body).toMatchObject({ user_id: String(USER), medicine_user_id: '3', disease: '咳嗽三天，伴低热' });
  // toEqual on the array demands exactly one line, while objectContaining lets that line carry
  // further fields. The quantity is the stepper's 10, not the 1 seeded in the cart.
  expect(body.goods_list).toEqual([expect.objectContaining({ goods_id: RX_2, goods_number: 10, is_prescript: 1 })]);
  const photos = body.base_images as string[];
  expect(photos).toHaveLength(2);
  // Compares the first three decoded bytes. A string still carrying a "data:" prefix would decode
  // to other bytes and fail.
  for (const photo of photos) expect(Buffer.from(photo, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

  // The web page took the consultation's place: back leads to the cart.
  await page.goBack();
  await expect(page).toHaveURL(/\/cart/);
});

test('several lines from the split sheet take the large card, and the checks come in their order', async ({ page }) => {
  await openConsultation(page, [RX_2, RX]);
  await expect(routedPage(page).getByTestId('consult-line')).toHaveCount(2);
  const small = await routedPage(page).getByTestId('consult-goods').boundingBox();
  // 364 design pixels at 375 wide
  expect(Math.round(small!.height)).toBe(182);

  await submit(page);
  await expect(toast(page, '请选择用药人')).toBeVisible();
  await chooseDrugUser(page, '陈国华');
  // Three spaces must count as no description, so the screen has to judge the trimmed text.
  await routedPage(page).getByRole('textbox', { name: '症状描述' }).fill('   ');
  await submit(page);
  await expect(toast(page, '请填写症状描述')).toBeVisible();
  await routedPage(page).getByRole('textbox', { name: '症状描述' }).fill('头痛');
  await submit(page);
  await expect(toast(page, '请确认就诊信息并勾选')).toBeVisible();
  // Three submits were refused by now: no drug user, blank symptoms, no tick. None may have
  // reached the server, and this must be checked before the valid submit adds a request.
  expect(await requests(page, CONSULT)).toEqual([]);

  await routedPage(page).getByRole('button', { name: '确认就诊信息' }).click();
  await submit(page);
  await expect(page).toHaveURL(/\/qxWebView/);
  const [body] = await requests(page, CONSULT);
  // Without photos the field is still sent, as an empty list.
  expect(body.base_images).toEqual([]);
  // The lines keep the order in which they were put in the cart, RX_2 before RX.
  expect((body.goods_list as { goods_id: number }[]).map((line) => line.goods_id)).toEqual([RX_2, RX]);
});

test.describe('the hospital answers', () => {
  // Each entry holds the test's title, the drug user whose consultation brings that answer, and
  // the checks to run after submitting.
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    [
      '1 without an address: the message alert; "继续修改" stays',
      '孙志强',
      async (page) => {
        const alert = page.getByTestId('qx-alert-modal');
        await expect(alert).toContainText('医生暂时不在线，请稍后再试');
        await screenshot(page, 'consultation-message');
        await alert.getByRole('button', { name: '继续修改' }).click();
        await expect(alert).toHaveCount(0);
        await expect(page).toHaveURL(/\/drugUserSupplementary/);
      },
    ],
    [
      '2: the message with its quote and "&" as text; "取消修改" leaves',
      '周玉兰',
      async (page) => {
        const alert = page.getByTestId('qx-alert-modal');
        // Matches the characters as the user reads them; an entity such as &amp;quot; or &amp;amp;
        // left in the text would fail.
        await expect(alert).toContainText('请补充"既往病史"&过敏史后再提交');
        await alert.getByRole('button', { name: '取消修改' }).click();
        await expect(page).toHaveURL(/\/cart/);
      },
    ],
    [
      '3: "处方开具失败", whose button leaves',
      '吴海涛',
      async (page) => {
        const alert = page.getByTestId('qx-alert-modal');
        await expect(alert).toContainText('处方开具失败');
        // Given an array, toHaveText also checks the number of elements, so a second button such
        // as 继续修改 would fail here.
        await expect(alert.getByRole('button')).toHaveText(['确定']);
        await alert.getByRole('button', { name: '确定' }).click();
        await expect(page).toHaveURL(/\/cart/);
      },
    ],
    [
      'a refusal: its message as a toast, the input stays',
      '郑淑芬',
      async (page) => {
        await expect(toast(page, '该用药人暂不能问诊')).toBeVisible();
        // The text is the default of fillAndTick, still in place after the refusal.
        await expect(routedPage(page).getByRole('textbox', { name: '症状描述' })).toHaveValue('咳嗽三天，伴低热');
      },
    ],
    [
      'code 0 without data: its message as a toast',
      '冯德明',
      async (page) => {
        await expect(toast(page, '暂无问诊结果')).toBeVisible();
        await expect(page).toHaveURL(/\/drugUserSupplementary/);
      },
    ],
  ];
  for (const [name, drugUser, then] of cases)
    test(name, async ({ page }) => {
      await openConsultation(page, [RX_2]);
      await chooseDrugUser(page, drugUser);
      await fillAndTick(page);
      await submit(page);
      await then(page);
    });

  // answers no seeded drug user brings: the hospital's own answer replaced
  const staged: [name: string, body: string, then: (page: Page) => Promise<void>][] = [
    [
      'no answer: the busy toast, the input stays',
      '',
      async (page) => {
        await expect(toast(page, '前方太拥挤，亲稍等再试试！')).toBeVisible();
      },
    ],
    [
      'a script address is not opened: the message alert instead',
      JSON.stringify({ code: 0, message: 'success', data: { prescript_status: 0, message: '问诊地址无效', url: 'javascript:alert(document.cookie)' } }),
      async (page) => {
        await expect(page.getByTestId('qx-alert-modal')).toContainText('问诊地址无效');
      },
    ],
  ];
  for (const [name, body, then] of staged)
    test(name, async ({ page }) => {
      let alerted = false;
      // Once a dialog listener exists, Playwright no longer dismisses dialogs itself; without the
      // dismiss call the page would hang. The flag records that one opened, for the check at the
      // end.
      page.on('dialog', (dialog) => {
        alerted = true;
        void dialog.dismiss();
      });
      await openConsultation(page, [RX_2]);
      await chooseDrugUser(page, '陈国华');
      await fillAndTick(page);
      // Set after the drug user is chosen and right before submitting, so the replaced answer
      // meets this submit. Without it, this drug user leads to the hospital page, as in the first
      // test.
      await faultOnce(page, { path: CONSULT, kind: 'body', body });
      await submit(page);
      await then(page);
      await expect(page).toHaveURL(/\/drugUserSupplementary/);
      expect(alerted).toBe(false);
    });
});

test('the symptom field takes no 101st character', async ({ page }) => {
  await openConsultation(page, [RX_2]);
  // Ionic lays a copy of a focused field over it while the keyboard opens: read the field itself.
  const field = routedPage(page).locator('textarea[aria-label="症状描述"]:not(.cloned-input)');
  await field.fill('咳'.repeat(101));
  await expect.poll(async () => Array.from(await field.inputValue()).length).toBe(100);
  // This emoji takes two UTF-16 units, so 101 of them have a length of 202. Array.from counts code
  // points; a limit based on string length would stop at 50 emoji instead of 100.
  await field.fill('🤒'.repeat(101));
  await expect.poll(async () => Array.from(await field.inputValue()).length).toBe(100);
});

test('the goods asked about never reach the address bar; a reload lands on the home', async ({ page }) => {
  await openConsultation(page, [RX]);
  await expect(routedPage(page).getByTestId('consult-goods')).toContainText('头孢呋辛酯片');
  // Decoded first, so that a percent-encoded parameter is found as well.
  const address = decodeURIComponent(page.url());
  expect(address).not.toContain('listModel');
  expect(address).not.toContain('goods_list');
  await page.reload();
  await expect(page).toHaveURL(/\/index$/);
  await expect(page.getByText('问诊购药')).toHaveCount(0);
});
