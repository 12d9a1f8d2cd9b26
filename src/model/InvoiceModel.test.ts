/*
 * Checks how invoice titles are read from an answer and written again, first for the two kinds of
 * title and then for the model that holds both lists. The fixtures build complete titles whose
 * keys stand in the order the writers use, and a test overrides the key it is about. Failures are
 * observed in two ways: by which fields stayed unset, and by the single console line the guard
 * prints.
 */
import { InvoiceGeneralModel } from '@/model/InvoiceGeneralModel';
import { InvoiceModel } from '@/model/InvoiceModel';
import { InvoiceSpecialModel } from '@/model/InvoiceSpecialModel';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the guard's output and records it, so a test can compare the exact failure text.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The key order matters, because a test below compares it with the order `toJson` writes. An
 * override of undefined leaves the key in place without a value, which stands for a missing key.
 */
const aGeneral = (overrides: Record<string, unknown> = {}) => ({
  id: 31,
  inv_payee: '杭州仁和堂医药有限公司',
  tax_id: '91330106MA2GL0XX1B',
  bank_of_deposit: '中国工商银行杭州文三路支行',
  bank_account: '1202021109900012345',
  ap_ect: 1,
  no_invoice: 0,
  ...overrides,
});

const aSpecial = (overrides: Record<string, unknown> = {}) => ({
  id: 32,
  inv_payee: '杭州仁和堂医药有限公司',
  consignee_address: '杭州市西湖区文三路 90 号',
  tax_id: '91330106MA2GL0XX1B',
  consignee_mobile_phone: '0571-88886666',
  bank_of_deposit: '中国工商银行杭州文三路支行',
  bank_account: '1202021109900012345',
  ...overrides,
});

/**
 * Goes through real JSON text rather than handing the object over, so the comparison covers what
 * survives serialising.
 */
const readBack = <T extends { toJson(): object }>(m: T, read: (json: unknown) => T) => read(JSON.parse(writeJson(m.toJson())));

describe('InvoiceGeneralModel', () => {
  it('sets the type 1 after reading, whatever type the answer held', () => {
    const m = InvoiceGeneralModel.fromJson(aGeneral({ type: 2 }));
    expect(m.type).toBe(1);
    expect(m.toJson()).toEqual({ ...aGeneral(), type: 1 });
    expect(Object.keys(m.toJson())).toEqual([...Object.keys(aGeneral()), 'type']);
  });

  it('reads a title without ap_ect as not accepting electronic invoices, while a new title accepts them', () => {
    expect(InvoiceGeneralModel.fromJson(aGeneral({ ap_ect: undefined })).ap_ect).toBe(false);
    expect(new InvoiceGeneralModel()).toMatchObject({ id: 0, type: 1, ap_ect: true, no_invoice: false, bank_account: undefined });
  });

  it('writes a missing bank account as the empty text', () => {
    expect(InvoiceGeneralModel.fromJson(aGeneral({ bank_account: undefined })).toJson().bank_account).toBe('');
  });

  it('leaves the type unset when the reading fails, and prints the failure alone', () => {
    // The flag is expected as an integer, so `true` fails. `ap_ect` was read before it and keeps
    // its value; `type` is assigned last and is never reached.
    const m = InvoiceGeneralModel.fromJson(aGeneral({ no_invoice: true }));
    expect([m.ap_ect, m.no_invoice, m.type]).toEqual([true, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('no_invoice: expected an integer, found a boolean');
  });

  it('reads back what it writes', () => {
    // The field holds a boolean, so the number 3 itself is not kept. What must survive the round
    // trip is the flag it was read as.
    const m = InvoiceGeneralModel.fromJson(aGeneral({ ap_ect: 3 }));
    expect(readBack(m, InvoiceGeneralModel.fromJson)).toEqual(m);
  });
});

describe('InvoiceSpecialModel', () => {
  it('sets the type 2 after reading and writes its keys in order', () => {
    const m = InvoiceSpecialModel.fromJson(aSpecial({ type: 1 }));
    expect(m.type).toBe(2);
    expect(Object.keys(m.toJson())).toEqual([...Object.keys(aSpecial()), 'type']);
    expect(readBack(m, InvoiceSpecialModel.fromJson)).toEqual(m);
  });

  it('gives no defaults: a missing key stays unset and is written as null', () => {
    // One key is missing and the other is null, and both end as undefined. The reading still runs
    // to its end, which the type 2 shows.
    const m = InvoiceSpecialModel.fromJson(aSpecial({ bank_account: undefined, id: null }));
    expect([m.id, m.bank_account, m.type]).toEqual([undefined, undefined, 2]);
    expect(m.toJson()).toMatchObject({ id: null, bank_account: null });
  });

  it('holds the defaults of a new title', () => {
    expect(new InvoiceSpecialModel()).toMatchObject({ id: 0, type: 2, inv_payee: '', consignee_address: '', bank_account: undefined });
  });
});

describe('InvoiceModel', () => {
  const anAnswer = (data: unknown) => ({ code: 0, message: '', data });

  it('reads both lists from inside data, each title with its type', () => {
    const m = InvoiceModel.fromJson(anAnswer({ personal: [aGeneral(), aGeneral({ id: 33 })], increase: [aSpecial()] }));
    expect(m.personal?.map((title) => [title.id, title.type])).toEqual([
      [31, 1],
      [33, 1],
    ]);
    expect(m.increase?.map((title) => [title.id, title.type])).toEqual([[32, 2]]);
  });

  // The last two columns are the expected list lengths. Empty `data` still makes both lists, with
  // length 0, while absent or null `data` makes neither, so the lengths are undefined.
  it.each([
    ['data without increase', anAnswer({ personal: [aGeneral()] }), 1, 0],
    ['empty data', anAnswer({}), 0, 0],
    ['no data', { code: 0, message: '' }, undefined, undefined],
    ['null data', anAnswer(null), undefined, undefined],
  ])('reads %s', (_, json, personal, increase) => {
    const m = InvoiceModel.fromJson(json);
    expect([m.personal?.length, m.increase?.length]).toEqual([personal, increase]);
  });

  it('keeps the general titles before one that is no object, and leaves the special list empty', () => {
    // The text at index 1 ends the whole reading, not just this list. Both lists were created
    // before the first was filled, so `increase` is empty rather than undefined, and its valid
    // title is not read.
    const m = InvoiceModel.fromJson(anAnswer({ personal: [aGeneral(), 'title', aGeneral()], increase: [aSpecial()] }));
    expect([m.personal?.length, m.increase]).toEqual([1, []]);
    expect(log).toHaveBeenCalledExactlyOnceWith('personal[1]: expected a JSON object, found a text');
  });

  it('still appends a title with a bad key of its own', () => {
    // Here the failure stays inside the title's own guard, so the outer reading goes on to the
    // special list. `inv_payee` comes before `tax_id` and is kept; `type` comes after it and stays
    // unset.
    const m = InvoiceModel.fromJson(anAnswer({ personal: [aGeneral({ tax_id: 9 })], increase: [aSpecial()] }));
    expect([m.personal?.[0].inv_payee, m.personal?.[0].type, m.increase?.length]).toEqual(['杭州仁和堂医药有限公司', undefined, 1]);
  });

  it('writes both lists at the top level, and reads that form back', () => {
    const m = InvoiceModel.fromJson(anAnswer({ personal: [aGeneral()], increase: [aSpecial()] }));
    const json = m.toJson();
    expect(json).toEqual({ personal: [{ ...aGeneral(), type: 1 }], increase: [{ ...aSpecial(), type: 2 }] });
    // The written form has no `data` key, so this passes through the reader's fallback to
    // top-level lists.
    expect(readBack(m, InvoiceModel.fromJson)).toEqual(m);
    expect(new InvoiceModel().toJson()).toEqual({});
  });
});
