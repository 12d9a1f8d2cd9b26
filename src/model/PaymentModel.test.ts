/*
 * Checks how payment methods are read, labelled and written, singly and as a list, including what
 * remains and what is logged after a failed reading. Console output is replaced for each test, so
 * the failure cases can compare the exact logged text.
 */
import { PaymentListModel } from '@/model/PaymentListModel';
import { PaymentModel } from '@/model/PaymentModel';

let log: ReturnType<typeof vi.spyOn>;

// A new spy for each test keeps the exactly-once checks from counting another test's output.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('PaymentModel', () => {
  // The `toString` row guards the own-key check: a plain lookup would find the method inherited
  // from `Object.prototype`.
  it.each([
    ['wx_pay', 0, '微信'],
    ['ali_pay', 1, '支付宝'],
    ['other_pay', 3, '其它'],
    ['union_pay', undefined, undefined],
    ['', undefined, undefined],
    ['toString', undefined, undefined],
  ])('derives the pay type and label of %j', (name, payType, payName) => {
    const m = PaymentModel.fromJson({ status: 1, name });
    expect([m.status, m.payType, m.payName]).toEqual([true, payType, payName]);
  });

  it('writes only the status and the name', () => {
    expect(PaymentModel.fromJson({ status: 0, name: 'ali_pay' }).toJson()).toEqual({ status: 0, name: 'ali_pay' });
  });

  it('gives the default selection before the list arrives', () => {
    expect({ ...new PaymentModel() }).toEqual({ payType: 0, status: false, name: '', payName: '' });
  });

  it('logs a failure with its prefix and leaves the later fields unset', () => {
    // `status` is read first and takes an integer, so `true` stops the reading before `name`.
    const m = PaymentModel.fromJson({ status: true, name: 'wx_pay' });
    expect([m.status, m.name, m.payType]).toEqual([undefined, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('PaymentModel.fromJson:ERROR::status: expected an integer, found a boolean');
  });
});

describe('PaymentListModel', () => {
  it('reads the methods in order, an empty list without data', () => {
    const list = PaymentListModel.fromJson({ data: [{ status: 1, name: 'wx_pay' }, { status: 0, name: 'ali_pay' }] });
    expect(list.data?.map((method) => method.payName)).toEqual(['微信', '支付宝']);
    expect(list.toJson()).toEqual({ data: [{ status: 1, name: 'wx_pay' }, { status: 0, name: 'ali_pay' }] });
    // The empty array is assigned before the records are read, so a missing key still leaves a
    // list.
    expect(PaymentListModel.fromJson({}).data).toEqual([]);
  });

  it('keeps the methods before an item that is no object and prints the failure text alone', () => {
    // The `null` sits at index 1, after the first method was already added.
    const list = PaymentListModel.fromJson({ data: [{ status: 1, name: 'wx_pay' }, null] });
    expect(list.data).toHaveLength(1);
    expect(log).toHaveBeenCalledExactlyOnceWith('data[1]: expected a JSON object, found nothing');
  });
});
