/*
 * These tests pin how certificates and their list are read from JSON and written back. Both
 * readers are guarded: a bad value is logged and ends the reading, and what was read before it is
 * kept. The log spy, renewed for each test, therefore serves as evidence of failures as well as
 * silencing output.
 */
import { writeJson } from '@/network/JsonWriter';
import { CertificateModel } from '@/model/CertificateModel';
import { ShopCertificateListModel } from '@/model/ShopCertificateListModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The keys are the same for reading and writing, so this object serves as both input and expected
 * output.
 */
const aCertificate = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  qualificationName: '药品经营许可证',
  qualificationImg: 'https://img.example.com/cert/3.jpg',
  ...overrides,
});

describe('CertificateModel', () => {
  it('reads the three keys, with defaults for missing ones', () => {
    expect(CertificateModel.fromJson(aCertificate())).toMatchObject(aCertificate());
    expect({ ...CertificateModel.fromJson({}) }).toEqual({ id: 0, qualificationName: '', qualificationImg: '' });
  });

  it('leaves every field unset for null, without a log line', () => {
    expect({ ...CertificateModel.fromJson(null) }).toEqual({});
    // Null returns before the guarded reader runs, so it does not count as a failure.
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the id through a round trip', () => {
    const m = CertificateModel.fromJson(aCertificate());
    expect(m.toJson()).toEqual(aCertificate());
    expect(CertificateModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  it('logs a key of the wrong kind and keeps the fields before it', () => {
    const m = CertificateModel.fromJson(aCertificate({ qualificationName: 7 }));
    // Keys are read in order, so the 7 stops the reading after the id; the image stays unset
    // instead of getting its default ''.
    expect([m.id, m.qualificationName, m.qualificationImg]).toEqual([3, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('CertificateModel:qualificationName: expected a text, found an integer');
  });
});

describe('ShopCertificateListModel', () => {
  it('reads the certificates in order; an answer without data gives an empty list, null none', () => {
    const m = ShopCertificateListModel.fromJson({ code: 0, data: [aCertificate({ id: 1 }), aCertificate({ id: 2 })] });
    expect(m.data?.map((c) => c.id)).toEqual([1, 2]);
    expect(ShopCertificateListModel.fromJson({ code: 0 }).data).toEqual([]);
    expect(ShopCertificateListModel.fromJson(null).data).toBeUndefined();
  });

  it('ends the list at an element that is no object, keeping those before it', () => {
    const m = ShopCertificateListModel.fromJson({ data: [aCertificate(), null, aCertificate()] });
    expect(m.data).toHaveLength(1);
    // The list rejects the null itself, hence its own prefix, although `CertificateModel.fromJson`
    // would accept null. The valid third element is never reached.
    expect(log).toHaveBeenCalledExactlyOnceWith('ShopCertificateListModel:data[1]: expected a JSON object, found nothing');
  });

  it('writes data only when the list is set, and reads back the same list', () => {
    const m = ShopCertificateListModel.fromJson({ data: [aCertificate()] });
    expect(m.toJson()).toEqual({ data: [aCertificate()] });
    expect(ShopCertificateListModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
    expect(new ShopCertificateListModel().toJson()).toEqual({});
  });
});
