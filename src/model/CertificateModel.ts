import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { written } from '@/model/kit/written';

const reading = guarded('CertificateModel:');

/** One qualification certificate of the company. */
export class CertificateModel {
  id?: number;
  /** The certificate's name. */
  qualificationName?: string;
  /** The certificate's image address. */
  qualificationImg?: string;

  /** Given null, every field stays unset. */
  static fromJson(json: unknown): CertificateModel {
    const m = unsetRecord(CertificateModel);
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.id = r.int('id', 0);
      m.qualificationName = r.text('qualificationName', '');
      m.qualificationImg = r.text('qualificationImg', '');
    });
    return m;
  }

  /** The id goes under the key it is read from, so that the record reads back whole. */
  toJson(): JsonObject {
    return written({ id: this.id, qualificationName: this.qualificationName, qualificationImg: this.qualificationImg });
  }
}
