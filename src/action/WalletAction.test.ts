/** @vitest-environment jsdom */
import { INVALID_AMOUNT_TEXT, WalletAction, cashOutAmount } from '@/action/WalletAction';
import { WalletType } from '@/enums/WalletType';
import { AccountModel } from '@/model/AccountModel';
import { WalletListModel } from '@/model/WalletListModel';
import { BUSY_TEXT } from '@/network/texts';
import { Providers } from '@/provider/Providers';
import { WalletProvider } from '@/provider/WalletProvider';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Covers the wallet from the provider's lists up to the cash-out. The record list fills one
 * provider field per type, the gate decides which route a user goes to, and the submit checks the
 * typed amount before sending. Failures are faked by giving a path a fixed body, and each group
 * checks its own rule on toasts: the list stays silent, the gate shows the busy text.
 */
const LIST = 'api/v1/user/remain/list';
const GATE = 'api/v1/user/remain/withdraw/get';
const CASH_OUT = 'api/v1/user/remain/withdraw/post';
const NO_ANSWER = '<html>维护中</html>';
const CARD = '6225880137706618';

function aPage(records: number): WalletListModel {
  return Object.assign(new WalletListModel(), { remain_money: '1.00', list: Array.from({ length: records }, () => new AccountModel()) });
}

describe('WalletProvider', () => {
  // A type outside the four still stores the model and notifies, but fills no list.
  it.each<[string, keyof WalletProvider | null]>([
    [WalletType.WALLET_TYPE_ALL, 'allList'],
    [WalletType.WALLET_TYPE_INCOME, 'incomeList'],
    [WalletType.WALLET_TYPE_EXPEND, 'expendList'],
    [WalletType.WALLET_TYPE_FROZEN, 'frozenList'],
    ['REFUND', null],
  ])('puts the records of type %s into %s and keeps the model, notifying once', (type, field) => {
    const holder = new WalletProvider();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    const page = aPage(2);
    holder.setWalletListModel(page, type);
    expect([holder.walletListModel, notified]).toEqual([page, 1]);
    // The lists of a new holder are null rather than empty, so a non-null one was filled by this
    // call.
    const filled = (['allList', 'incomeList', 'expendList', 'frozenList'] as const).filter((key) => holder[key] !== null);
    expect(filled).toEqual(field === null ? [] : [field]);
  });
});

describe('WalletAction', () => {
  const h = useActionHarness();
  const wallet = () => Providers.of(WalletProvider);

  describe('getMineWalletList', () => {
    it('pages beyond the first 15 records while there are more', async () => {
      const seen: [boolean, boolean, number, number][] = [];
      // Each pair is the load-more flag and the page, counted from 0.
      for (const [more, page] of [[false, 0], [true, 1], [true, 2], [true, 3]] as const) {
        const { status, noMore } = await WalletAction.getMineWalletList('10001', WalletType.WALLET_TYPE_ALL, more, page);
        seen.push([status, noMore, wallet().allList?.length ?? -1, wallet().allPage]);
      }
      // The third page is full, so 45 records do not yet mean the end. Only the fourth request,
      // which adds nothing, reports `noMore`, and `allPage` stays at 2, the last page that held
      // records.
      expect(seen).toEqual([
        [true, false, 15, 0],
        [true, false, 30, 1],
        [true, false, 45, 2],
        [true, true, 45, 2],
      ]);
      const sent = (await h.server.requests(LIST)).map((r) => (JSON.parse(r.body) as { pages: number; perPage: number }).pages);
      expect(sent).toEqual([0, 1, 2, 3]);
      // Without the last two arguments the call starts over: the 45 records are replaced by the
      // first 15 and the page returns to 0.
      expect(await WalletAction.getMineWalletList('10001', WalletType.WALLET_TYPE_ALL)).toEqual({ status: true, noMore: false });
      expect([wallet().allList?.length, wallet().allPage]).toEqual([15, 0]);
    });

    it('fills each type its own list; the model is that of the later answer', async () => {
      await WalletAction.getMineWalletList('10001', WalletType.WALLET_TYPE_FROZEN);
      const frozen = wallet().walletListModel;
      await WalletAction.getMineWalletList('10001', WalletType.WALLET_TYPE_INCOME);
      // `allList` is still null because that type was not requested here.
      expect([wallet().frozenList?.length, wallet().incomeList?.length, wallet().allList]).toEqual([3, 15, null]);
      expect(wallet().walletListModel).not.toBe(frozen);
      // The balance 3268.40 is split at the point for display.
      expect([wallet().walletListModel?.remainMoneyInteger, wallet().walletListModel?.remainMoneyDecimal]).toEqual(['3268', '40']);
      expect(wallet().frozenList?.every((r) => r.userMoneyText === '-300.00')).toBe(true);
    });

    it.each<[string, string, boolean]>([
      ['code 0 without data', '{"code":0,"message":"ok"}', false],
      ['a refusal', '{"code":1,"message":"记录类型错误"}', false],
      ['a refused next page', '{"code":1,"message":"记录类型错误"}', true],
      ['no answer', NO_ANSWER, false],
    ])('changes nothing on %s, silently and telling nobody', async (_, body, more) => {
      // The wallet is filled first, so that a failure which cleared or replaced something would
      // show.
      await WalletAction.getMineWalletList('10001', WalletType.WALLET_TYPE_ALL);
      const before = [wallet().walletListModel, wallet().allList, wallet().allPage];
      let notified = 0;
      wallet().addListener(() => (notified += 1));
      await h.server.fault({ path: LIST, kind: 'body', body });
      // For the refused next page this asks for page 1, and `allPage` must still stay at 0.
      const status = await WalletAction.getMineWalletList('10001', WalletType.WALLET_TYPE_ALL, more, more ? 1 : 0);
      expect(status.status).toBe(false);
      expect([wallet().walletListModel, wallet().allList, wallet().allPage, notified]).toEqual([...before, 0]);
      expect([h.overlays.toasts, await h.reported()]).toEqual([[], []]);
    });
  });

  describe('getCashOutAuthentication', () => {
    it('hands the card and the balance over in memory for an authenticated user', async () => {
      const gate = await WalletAction.getCashOutAuthentication('10001');
      expect(gate?.route).toBe('/cashOut');
      // Narrows the union for the compiler so that `cashOut` can be read; with another route the
      // expectation above has already thrown.
      if (gate?.route !== '/cashOut') return;
      // The label shows just the last four digits of the card, 6618.
      expect([gate.userId, gate.cashOut.bank_card_no, gate.cashOut.remain_money, gate.cashOut.cardLabel]).toEqual(['10001', CARD, '3268.40', '招商银行 储蓄卡(6618)']);
      expect(h.printed().join('\n')).not.toContain(CARD);
    });

    it('sends a user without real-name authentication to it first (4001)', async () => {
      expect(await WalletAction.getCashOutAuthentication('10002')).toEqual({ route: '/realAuthentication', userId: '10002' });
      expect(h.overlays.toasts).toEqual([]);
    });

    // With an envelope the toast carries its code in brackets, even code 0 when the data is
    // lacking; with no answer there is no code to show.
    it.each<[string, string, string]>([
      ['code 0 without data', '{"code":0,"message":"ok"}', `${BUSY_TEXT}(0)`],
      ['another code', '{"code":3,"message":"系统维护中"}', `${BUSY_TEXT}(3)`],
      ['no answer', NO_ANSWER, BUSY_TEXT],
    ])('gives null on %s with the busy text', async (_, body, toast) => {
      await h.server.fault({ path: GATE, kind: 'body', body });
      expect(await WalletAction.getCashOutAuthentication('10001')).toBeNull();
      expect([h.overlays.toasts, await h.reported()]).toEqual([[toast], []]);
    });
  });

  describe('submitCashOut', () => {
    // An amount needs plain digits, at most two decimals and a value above zero. Signs, exponents
    // and units are refused, and '1,000.001' fails on its third decimal despite the valid
    // separator.
    it.each(['', '   ', '一百', 'abc', '0', '0.00', '-50', '+50', '1e3', '12.345', ',', '1,000.001', '50元'])(
      'refuses the amount "%s" before any request',
      async (typed) => {
        expect(await WalletAction.submitCashOut('10001', CARD, '招商银行', typed)).toBe(false);
        expect(h.overlays.toasts).toEqual([INVALID_AMOUNT_TEXT]);
        expect(await h.server.requests(CASH_OUT)).toEqual([]);
      },
    );

    // `undefined` marks a refused amount: '.5' has no digit before the point. Outer spaces are
    // trimmed from what is sent.
    it.each<[string, string | undefined]>([
      ['100', '100'],
      [' 88.5 ', '88.5'],
      ['0.01', '0.01'],
      ['.5', undefined],
      // Read with its thousands separators dropped, sent as typed.
      ['1,000', '1,000'],
      [' 1,200.50 ', '1,200.50'],
    ])('takes "%s" as %s', (typed, sent) => {
      expect(cashOutAmount(typed)).toBe(sent);
    });

    it('cashes out the trimmed amount: the balance moves to the amount being cashed out', async () => {
      expect(await WalletAction.submitCashOut('10001', CARD, '招商银行', ' 268.40 ')).toBe(true);
      expect(h.overlays.toasts).toEqual(['提现申请已提交，预计1-3个工作日到账']);
      const [request] = await h.server.requests(CASH_OUT);
      expect((JSON.parse(request.body) as { withdraw_money: unknown }).withdraw_money).toBe('268.40');
      await WalletAction.getMineWalletList('10001', WalletType.WALLET_TYPE_FROZEN);
      // 3268.40 less 268.40 leaves 3000.00. The amount being withdrawn grows by the same 268.40,
      // from 900.00 to 1168.40, and the request adds a fourth frozen record to the three there
      // before.
      expect([wallet().walletListModel?.remain_money, wallet().walletListModel?.withdrawing_money, wallet().frozenList?.length]).toEqual(['3000.00', '1168.40', 4]);
      // The card number travels in the request, so both the console and the reports are searched
      // for it.
      expect([...h.printed(), ...(await h.reported())].join('\n')).not.toContain(CARD);
    });

    it('shows the refusal, and answers false without a toast when no answer comes', async () => {
      // 99999 is well-formed and passes the amount check; the server refuses it as above the
      // limit.
      expect(await WalletAction.submitCashOut('10001', CARD, '招商银行', '99999')).toBe(false);
      await h.server.fault({ path: CASH_OUT, kind: 'body', body: NO_ANSWER });
      expect(await WalletAction.submitCashOut('10001', CARD, '招商银行', '10')).toBe(false);
      // One toast for two failures: the unanswered submit adds none.
      expect(h.overlays.toasts).toEqual(['超出最大提现额']);
    });
  });
});
