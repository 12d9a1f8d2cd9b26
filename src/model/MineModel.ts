import { MineActivityModel } from '@/model/MineActivityModel';
import { MineBaseModel } from '@/model/MineBaseModel';
import { MineOrderModel } from '@/model/MineOrderModel';
import { MineWalletModel } from '@/model/MineWalletModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { written } from '@/model/kit/written';

const reading = guarded('MineModel:');

/** The answer of the member-centre request: the user part, wallet, order counters and adverts. */
export class MineModel {
  users_list?: MineBaseModel;
  wallet_list?: MineWalletModel;
  order_list?: MineOrderModel;
  advert_list?: MineActivityModel[];

  /** Reads the whole answer object; each part only when its key under `data` holds a value. */
  static fromJson(json: unknown): MineModel {
    const m = new MineModel();
    reading.read(json, (answer) => {
      const data = answer.object('data');
      if (data === undefined) return;
      const r = new JsonReader(data);
      m.users_list = r.record('users_list', MineBaseModel.fromJson);
      m.wallet_list = r.record('wallet_list', MineWalletModel.fromJson);
      m.order_list = r.record('order_list', MineOrderModel.fromJson);
      if (r.has('advert_list')) r.records('advert_list', MineActivityModel.fromJson, (m.advert_list = []));
    });
    return m;
  }

  /**
   * The answer's shape, under `data`, so that it reads back with `fromJson`; a part that is
   * absent is written as null.
   */
  toJson(): JsonObject {
    return {
      data: written({
        users_list: this.users_list?.toJson(),
        wallet_list: this.wallet_list?.toJson(),
        order_list: this.order_list?.toJson(),
        advert_list: this.advert_list?.map((advert) => advert.toJson()),
      }),
    };
  }
}
