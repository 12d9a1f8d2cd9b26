import { MineServiceModel } from '@/model/MineServiceModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { whenSet, written } from '@/model/kit/written';

const reading = guarded('MineServicesList:');

/** The member centre's service entries, in the server's order. */
export class MineServicesList {
  data?: MineServiceModel[];

  /** Reads the whole answer object of the service request. */
  static fromJson(json: unknown): MineServicesList {
    const m = new MineServicesList();
    const data: MineServiceModel[] = (m.data = []);
    reading.read(json, (r) => r.records('data', MineServiceModel.fromJson, data));
    return m;
  }

  toJson(): JsonObject {
    return written({ data: whenSet(this.data?.map((service) => service.toJson())) });
  }
}
