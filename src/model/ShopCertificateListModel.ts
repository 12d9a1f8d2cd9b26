import { CertificateModel } from '@/model/CertificateModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

const reading = guarded('ShopCertificateListModel:');

/** The company's qualification certificates, in the server's order. */
export class ShopCertificateListModel {
  data?: CertificateModel[];

  /** Takes the whole answer; null leaves `data` unset. */
  static fromJson(json: unknown): ShopCertificateListModel {
    const m = new ShopCertificateListModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => r.records('data', CertificateModel.fromJson, (m.data = [])));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((certificate) => certificate.toJson())) });
  }
}
