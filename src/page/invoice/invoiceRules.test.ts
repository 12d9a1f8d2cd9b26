/*
 * Pins the rules shared by the invoice chooser and both title forms: label numbers, picking the
 * title to edit, blank checks and the maps sent at save. The map tests look at two results, the
 * returned map and the title object, because building the map also writes the texts into the
 * title. Small builders supply valid defaults so that each case names only what it changes.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceGeneralModel } from '@/model/InvoiceGeneralModel';
import { InvoiceModel } from '@/model/InvoiceModel';
import { InvoiceSpecialModel } from '@/model/InvoiceSpecialModel';
import {
  asksBeforeLeaving,
  CHOOSER_ORDER,
  generalFault,
  generalMap,
  generalTitle,
  specialFault,
  specialMap,
  specialTexts,
  specialTitle,
  type SpecialTexts,
  typeOfLabel,
} from '@/page/invoice/invoiceRules';

/**
 * Starts from the class defaults and overrides the given fields, so a case also shows what an
 * untouched title sends.
 */
const general = (fields: Partial<InvoiceGeneralModel> = {}) => Object.assign(new InvoiceGeneralModel(), fields);
const special = (fields: Partial<InvoiceSpecialModel> = {}) => Object.assign(new InvoiceSpecialModel(), fields);
/**
 * Valid as it stands although both bank fields are empty, which the general form allows.
 */
const texts = (fields: Partial<{ company: string; taxId: string; bankName: string; bankAccount: string }> = {}) => ({
  company: '杭州康宁大药房有限公司',
  taxId: '91330108MA2B3C4D5E',
  bankName: '',
  bankAccount: '',
  ...fields,
});
/**
 * Fills all six required fields without outer blanks, so it serves both as valid input and as the
 * expected trimmed output.
 */
const full: SpecialTexts = {
  inv_payee: '杭州康宁大药房有限公司',
  tax_id: '91330108MA2B3C4D5E',
  consignee_address: '浙江省杭州市滨江区江南大道3888号',
  consignee_mobile_phone: '0571-88886666',
  bank_of_deposit: '中国工商银行杭州滨江支行',
  bank_account: '1202021509900123456',
};

// The numbers matter beyond the label: 1 and 2 are also the type values sent in the general and
// special maps.
describe('invoice types', () => {
  it.each([
    ['无要求', 0],
    ['普通发票', 1],
    ['专用发票', 2],
  ])('%s is type %i', (label, type) => expect(typeOfLabel(label)).toBe(type));

  // Button order differs from number order, so a button's position must not be used as its type.
  it('shows the buttons as general, special, none', () => expect(CHOOSER_ORDER.map(typeOfLabel)).toEqual([1, 2, 0]));

  it.each([
    [false, false],
    [true, true],
  ])('edited %s asks before leaving: %s', (edited, asks) => expect(asksBeforeLeaving(edited)).toBe(asks));
});

describe('the titles handed to the forms', () => {
  // The personal list feeds the general form and the increase list the special one. With ids 1 and
  // 4 under personal, 1 is taken and 4 is ignored.
  it('takes the first saved title of each kind', () => {
    const model = InvoiceModel.fromJson({ data: { personal: [{ id: 1, inv_payee: 'A' }, { id: 4, inv_payee: 'B' }], increase: [{ id: 2, inv_payee: 'C' }] } });
    expect(generalTitle(model).id).toBe(1);
    expect(specialTitle(model).id).toBe(2);
  });

  // Before the titles load and when the account has none, the forms get the same thing: a new
  // title with id 0 and the type of its kind. Electronic invoices start accepted and the
  // no-tax-number flag starts off.
  it.each([['nothing loaded', undefined], ['no titles', InvoiceModel.fromJson({ data: { personal: [], increase: [] } })]])(
    'makes empty titles with %s',
    (_, model) => {
      expect(generalTitle(model)).toMatchObject({ id: 0, type: 1, inv_payee: '', ap_ect: true, no_invoice: false });
      expect(specialTitle(model)).toMatchObject({ id: 0, type: 2, inv_payee: '', consignee_address: '' });
    },
  );
});

// Blanks count as empty. The tick only lifts the demand for a tax number; it does not turn one
// that is present into a fault.
describe('general form checks', () => {
  it.each([
    ['a company of blanks', texts({ company: '   ', bankName: '银行', bankAccount: '1' }), false, '请填写公司名称'],
    ['no tax number without the tick', texts({ taxId: ' ' }), false, '请填写纳税人识别号'],
    ['no tax number with the tick', texts({ taxId: '' }), true, null],
    ['a tax number with the tick', texts(), true, null],
    ['company and tax number', texts(), false, null],
  ])('%s', (_, input, noInvoice, fault) => expect(generalFault(input, noInvoice)).toBe(fault));
});

describe('general form map', () => {
  // The booleans leave as numbers: ap_ect false becomes 0 and no_invoice true becomes 1. Trimming
  // removes outer blanks only, so the space inside the company name stays.
  it('sends trimmed texts, the flags as 1 or 0, user_id and type 1, and writes them into the title', () => {
    const model = general({ id: 7, ap_ect: false, no_invoice: true });
    const map = generalMap('10001', model, texts({ company: ' 杭州 康宁 ', taxId: ' 9133 ', bankName: ' 工行 ', bankAccount: ' 123 ' }));
    expect(map).toEqual({ id: 7, inv_payee: '杭州 康宁', tax_id: '9133', bank_of_deposit: '工行', bank_account: '123', ap_ect: 0, no_invoice: 1, type: 1, user_id: '10001' });
    // The title was changed by generalMap itself, not just read; the form relies on this, as its
    // texts reach the title nowhere else.
    expect(model).toMatchObject({ inv_payee: '杭州 康宁', tax_id: '9133' });
  });

  // The empty tax_id key stays in the map instead of being left out, and the untouched defaults
  // give ap_ect 1 and id 0.
  it('sends an empty tax number with the tick', () => {
    expect(generalMap('1', general({ no_invoice: true }), texts({ taxId: '' }))).toMatchObject({ tax_id: '', no_invoice: 1, ap_ect: 1, id: 0 });
  });
});

// Each row blanks a single field of a full form, so its message can only come from that field. Two
// blanks are enough to count as missing.
describe('special form checks, in order', () => {
  it.each([
    ['inv_payee', '请填写公司名称'],
    ['tax_id', '请填写纳税人识别号'],
    ['consignee_address', '请填写公司地址'],
    ['consignee_mobile_phone', '请填写公司电话'],
    ['bank_of_deposit', '请填写公司开户行'],
    ['bank_account', '请填写开户行卡号'],
  ] as const)('only %s blank: %s', (key, fault) => expect(specialFault({ ...full, [key]: '  ' })).toBe(fault));

  // Address comes before bank account in the checking order, so its message wins.
  it('reports the first blank field when several are', () => expect(specialFault({ ...full, consignee_address: '', bank_account: '' })).toBe('请填写公司地址'));
  // The telephone only has to be filled in; its format is not checked.
  it('passes a full form with any telephone text', () => expect(specialFault({ ...full, consignee_mobile_phone: 'abc' })).toBeNull());

  // One text is padded with blanks on purpose: both the map and the title must come out equal to
  // the unpadded form.
  it('sends all six trimmed texts with user_id and type 2', () => {
    const model = special({ id: 2 });
    const map = specialMap('10001', model, { ...full, inv_payee: ` ${full.inv_payee} ` });
    expect(map).toEqual({ id: 2, ...full, type: 2, user_id: '10001' });
    // Reads the texts back from the title, which shows that specialMap stored all six and that a
    // form rebuilt from this title would start with them.
    expect(specialTexts(model)).toEqual(full);
  });
});
