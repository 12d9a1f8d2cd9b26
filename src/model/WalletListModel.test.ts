/*
 * Reads sample JSON into the money records, compares the derived display texts and writes the
 * records back. Builders supply a valid record, wallet answer and card, and a case overrides just
 * the keys it is about. Read failures do not throw: they end the reading and are printed, so cases
 * check both the fields left behind and the spied console.log.
 */
import { AccountModel } from '@/model/AccountModel';
import { CashOutModel } from '@/model/CashOutModel';
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { amountParts, WalletListModel } from '@/model/WalletListModel';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Counts months from 1 and reads the parts as local time: 3 becomes month index 2, March.
 * Milliseconds are divided by 1000 because change_time holds seconds.
 */
const seconds = (...parts: [number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]).getTime() / 1000;

const aRecord = (overrides: Record<string, unknown> = {}) => ({
  user_money: '-12.00',
  change_type: '提现',
  order_sn: '2024030514070912',
  change_time: seconds(2024, 3, 5, 14, 7, 9),
  ...overrides,
});

const aWallet = (data: Record<string, unknown> = {}) => ({
  code: 0,
  message: '',
  data: { remain_money: '1234.50', withdrawing_money: '200.00', list: [aRecord()], ...data },
});

const aCard = (overrides: Record<string, unknown> = {}) => ({
  bank_name: '招商银行',
  bank_card_no: '6225880112345678',
  remain_money: '1234.50',
  ...overrides,
});

/**
 * Goes through real JSON text, so writeJson is covered too. The reader comes detached from its
 * class, so a fromJson that used `this` would fail here.
 */
const again = <T extends { toJson(): unknown }>(read: (json: unknown) => T, m: T): T =>
  read(JSON.parse(writeJson(m.toJson())));

describe('AccountModel', () => {
  // In these rows a plus sign is all that is added, also to zero; commas and the single decimal of
  // 35.5 stay.
  it.each([
    ['0.00', '+0.00'],
    ['-12.00', '-12.00'],
    ['1,200.00', '+1,200.00'],
    ['-1,200.00', '-1,200.00'],
    ['35.5', '+35.5'],
  ])('shows the amount %j as %j', (money, shown) => {
    expect(AccountModel.fromJson(aRecord({ user_money: money })).userMoneyText).toBe(shown);
  });

  it('formats the change time and takes the defaults of missing keys', () => {
    expect(AccountModel.fromJson(aRecord()).changeTimeText).toBe('2024-03-05 14:07:09');
    // A change time of 0 shows as an empty text, not as a date in 1970.
    expect({ ...AccountModel.fromJson({}) }).toEqual({
      user_money: '0.00',
      change_type: '',
      order_sn: '',
      change_time: 0,
      changeTimeText: '',
      userMoneyText: '+0.00',
    });
  });

  it('ends at the display amount when the amount is no number, logging the failure text alone', () => {
    // The text itself is accepted; only turning it into a number fails, after the order number and
    // the time text were set.
    const m = AccountModel.fromJson(aRecord({ user_money: '十二元' }));
    expect(m).toMatchObject({ order_sn: '2024030514070912', changeTimeText: '2024-03-05 14:07:09' });
    expect(m.userMoneyText).toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledExactlyOnceWith('user_money: Invalid double: expected a number text, found a text that spells none');
  });

  it('writes the time before the order number and reads back the same record', () => {
    const m = AccountModel.fromJson(aRecord());
    expect(Object.keys(m.toJson())).toEqual(['user_money', 'change_type', 'change_time', 'order_sn']);
    expect(again(AccountModel.fromJson, m)).toEqual(m);
  });
});

describe('WalletListModel', () => {
  // The cut uses the first and the last point: 1.2.3 gives 1 and 3, and the middle 2 is dropped.
  it.each([
    ['1234.50', ['1234', '50']],
    ['0.00', ['0', '00']],
    ['1.2.3', ['1', '3']],
    ['12', ['12', '']],
  ])('splits %j into %j', (value, parts) => {
    expect(amountParts(value)).toEqual(parts);
  });

  it('reads both amounts with their parts and the records of the page', () => {
    const m = WalletListModel.fromJson(aWallet());
    expect(m).toMatchObject({
      remain_money: '1234.50',
      remainMoneyInteger: '1234',
      remainMoneyDecimal: '50',
      withdrawing_money: '200.00',
      withdrawingMoneyInteger: '200',
      withdrawingMoneyDecimal: '00',
    });
    expect(m.list?.map((record) => record.userMoneyText)).toEqual(['-12.00']);
  });

  // A null data counts as missing and ends the steps before a field is set. toEqual would also
  // pass fields that are present but undefined.
  it.each([[{ code: 0 }], [{ code: 0, data: null }]])('reads nothing from %j: the list stays unset', (answer) => {
    expect({ ...WalletListModel.fromJson(answer) }).toEqual({});
  });

  it('gives an empty list and the default amounts when data holds neither', () => {
    // The list is set to [] before its key is looked at, so a missing list still differs from
    // missing data, which leaves it unset.
    expect(WalletListModel.fromJson({ data: {} })).toMatchObject({
      list: [],
      remainMoneyInteger: '0',
      remainMoneyDecimal: '00',
      withdrawingMoneyInteger: '0',
      withdrawingMoneyDecimal: '00',
    });
  });

  it('keeps the records before one that is no object', () => {
    // B at index 1 ends the reading, so the valid third record is not read.
    const m = WalletListModel.fromJson(aWallet({ list: [aRecord({ order_sn: 'A' }), 'B', aRecord()] }));
    expect(m.list?.map((record) => record.order_sn)).toEqual(['A']);
    expect(log).toHaveBeenCalledExactlyOnceWith('list[1]: expected a JSON object, found a text');
  });

  it('writes data with the list first, without the parts, and reads back the same record', () => {
    const m = WalletListModel.fromJson(aWallet());
    expect(m.toJson()).toEqual({ data: { list: [aRecord()], remain_money: '1234.50', withdrawing_money: '200.00' } });
    // The integer and decimal parts are not written, so equality here proves that reading derives
    // them again.
    expect(again(WalletListModel.fromJson, m)).toEqual(m);
    expect(new WalletListModel().toJson()).toEqual({ data: { remain_money: null, withdrawing_money: null } });
  });
});

describe('CashOutModel', () => {
  // The label takes the last four characters; with fewer it is empty, and nothing is logged.
  it.each([
    ['6225880112345678', '招商银行 储蓄卡(5678)'],
    ['1234', '招商银行 储蓄卡(1234)'],
    ['123', ''],
    ['', ''],
  ])('labels the card %j as %j', (cardNo, label) => {
    expect(CashOutModel.fromJson(aCard({ bank_card_no: cardNo })).cardLabel).toBe(label);
    expect(log).not.toHaveBeenCalled();
  });

  it('has no card number of its own: missing keys and the default constructor give empty texts', () => {
    const empty = { bank_name: '', bank_card_no: '', remain_money: '0.00', cardLabel: '' };
    expect({ ...CashOutModel.fromJson({}) }).toEqual(empty);
    expect({ ...new CashOutModel() }).toEqual(empty);
  });

  it('leaves the label unset when a key fails', () => {
    const m = CashOutModel.fromJson(aCard({ remain_money: 1234.5 }));
    expect([m.bank_card_no, m.remain_money, m.cardLabel]).toEqual(['6225880112345678', undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('remain_money: expected a text, found a decimal number');
  });

  it('writes three keys and reads back the same record', () => {
    const m = CashOutModel.fromJson(aCard());
    expect(m.toJson()).toEqual(aCard());
    expect(Object.keys(m.toJson())).toEqual(['bank_name', 'bank_card_no', 'remain_money']);
    expect(again(CashOutModel.fromJson, m)).toEqual(m);
  });

  it('travels through the route query with the bank name and the balance encoded, the card number as it is', () => {
    const m = CashOutModel.fromJson(aCard({ bank_name: '工商银行&分行', bank_card_no: '6222 0200 1234 5678', remain_money: '1,200.50' }));
    const form = m.uriEncode();
    expect(form).toEqual({ bank_name: '%E5%B7%A5%E5%95%86%E9%93%B6%E8%A1%8C%26%E5%88%86%E8%A1%8C', bank_card_no: '6222 0200 1234 5678', remain_money: '1%2C200.50' });
    expect(Object.keys(form)).toEqual(['bank_name', 'bank_card_no', 'remain_money']);
    // The & in the bank name travels as %26, otherwise the query would be cut there. Parsing
    // undoes the encoding, so the value is plain JSON again.
    const value = parseRouteQuery(`data=${writeJson(form)}&userId=7`).get('data')?.[0] ?? '';
    expect(CashOutModel.fromJson(JSON.parse(value))).toEqual(m);
  });

  it('carries an unset amount as 0.00 and an unset card number as toJson does in the route form', () => {
    // The bank name comes first, so its failure leaves all three fields unset; the name and the
    // amount get replacements, the card number becomes null.
    expect(CashOutModel.fromJson(aCard({ bank_name: 5 })).uriEncode()).toEqual({
      bank_name: '',
      bank_card_no: null,
      remain_money: '0.00',
    });
  });
});
