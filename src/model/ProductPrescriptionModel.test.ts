/*
 * Checks how a prescription record is read, how the end of its validity is derived, and how it is
 * written in two forms: plain JSON and a route form with percent-encoded texts. Failures are
 * provoked in both directions, and the replaced log and upload calls show what gets reported. The
 * order in which keys are read or written decides which fields survive a failure.
 */
import { LogAction } from '@/action/LogAction';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';

let log: ReturnType<typeof vi.spyOn>;
let upload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  upload = vi.spyOn(LogAction, 'uploadLogInfo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const aPrescription = (overrides: Record<string, unknown> = {}) => ({
  prescript_id: 77,
  prescript_sn: 'RX20240305-01',
  status: 1,
  goods_id: 1024,
  goods_number: 2,
  prescript_add_time: 1709618829,
  patient_name: '李四',
  primary_diagnosis: '急性支气管炎',
  ...overrides,
});

/**
 * The fixture's key order doubles as the expected output order of toJson, so reordering the
 * fixture breaks that test.
 */
const KEYS = Object.keys(aPrescription());

describe('ProductPrescriptionModel.fromJson', () => {
  it('reads the keys and ends its validity three days after it was added', () => {
    // Three days are 3 × 86400 = 259200 seconds, and 1709618829 + 259200 = 1709878029.
    expect(ProductPrescriptionModel.fromJson(aPrescription())).toEqual(
      Object.assign(new ProductPrescriptionModel(), {
        ...aPrescription(),
        status: PrescriptionState.passed,
        prescriptEndTime: 1709878029,
      }),
    );
  });

  it.each([
    [0, PrescriptionState.pending],
    [2, PrescriptionState.refused],
    [3, PrescriptionState.expired],
    [4, PrescriptionState.other],
    [7, PrescriptionState.pending],
    [undefined, PrescriptionState.pending],
  ])('reads the status %j as %j', (status, expected) => {
    expect(ProductPrescriptionModel.fromJson(aPrescription({ status })).status).toBe(expected);
  });

  it('ends its validity at 259200 when the add time is missing', () => {
    expect(ProductPrescriptionModel.fromJson({}).prescriptEndTime).toBe(259200);
  });

  it('leaves every field unset and logs nothing for null', () => {
    // Null differs from an empty object: no field is set at all, not even the end time that {}
    // gets from an add time of 0.
    const m = ProductPrescriptionModel.fromJson(null);
    expect(Object.values(m).filter((value) => value !== undefined)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('reports a failure and leaves the end time unset when the failure comes before it', () => {
    const m = ProductPrescriptionModel.fromJson(aPrescription({ goods_number: '2' }));
    // goods_id is read before the failing key and stays; the end time and the patient name come
    // after it and are not reached.
    expect([m.goods_id, m.goods_number, m.prescriptEndTime, m.patient_name]).toEqual([1024, ...Array(3).fill(undefined)]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductPrescriptionModel::goods_number: expected a number, found a text');
    expect(upload).toHaveBeenCalledExactlyOnceWith(
      'ProductPrescriptionModel::ERROR::goods_number: expected a number, found a text\n',
    );
  });

  it('never puts the patient or the diagnosis into a failure text', () => {
    // A list where a text is expected makes the read fail on the diagnosis itself; the message may
    // name the kind of value found, not its content.
    ProductPrescriptionModel.fromJson(aPrescription({ primary_diagnosis: ['急性支气管炎'] }));
    expect(upload.mock.calls[0][0]).not.toContain('支气管炎');
  });
});

describe('ProductPrescriptionModel.toJson and uriEncode', () => {
  it('writes the eight keys in order, the state as its index and no end time', () => {
    const json = ProductPrescriptionModel.fromJson(aPrescription({ status: 2 })).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(aPrescription({ status: 2 }));
  });

  it('encodes every text of the route form, an unset one as the empty text', () => {
    const m = ProductPrescriptionModel.fromJson(aPrescription({ prescript_sn: 'RX/01&2', patient_name: '李 四' }));
    m.primary_diagnosis = undefined;
    // Encoding turns / into %2F, & into %26 and a space into %20. The unset diagnosis becomes ''
    // here but null in toJson.
    expect(m.uriEncode()).toEqual({
      ...aPrescription(),
      prescript_sn: 'RX%2F01%262',
      patient_name: '%E6%9D%8E%20%E5%9B%9B',
      primary_diagnosis: '',
    });
    expect(m.toJson().primary_diagnosis).toBeNull();
  });

  it.each([
    ['toJson', (m: ProductPrescriptionModel) => m.toJson(), { prescript_id: 77, prescript_sn: 'RX 1' }],
    ['uriEncode', (m: ProductPrescriptionModel) => m.uriEncode(), { prescript_id: 77, prescript_sn: 'RX%201' }],
  ])('%s of a record without a state holds only the id and the number, and reports it', (name, write, expected) => {
    const m = ProductPrescriptionModel.fromJson(aPrescription({ prescript_sn: 'RX 1' }));
    // The id and the number are written before the state, so they remain when the unset state
    // stops the writing.
    m.status = undefined;
    expect(write(m)).toEqual(expected);
    expect(log).toHaveBeenCalledExactlyOnceWith(`ProductPrescriptionModel::${name}::status is unset`);
    expect(upload).toHaveBeenCalledExactlyOnceWith(`ProductPrescriptionModel::${name}::ERROR::status is unset\n`);
  });
});
