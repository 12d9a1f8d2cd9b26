import { AddressModel } from '@/model/AddressModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject, JsonValue } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { PointsProductModel } from '@/model/PointsProductModel';

const reading = guarded('PointsProductSettlementModel:');

/** The points checkout of a good: the proposed address, the good and the server's total. */
export class PointsProductSettlementModel {
  /** The shop's points delivery address proposed for the order. */
  address?: AddressModel;
  /** The good being exchanged. */
  goods?: PointsProductModel;
  /** Number of pieces, sent inside `goods`. */
  goods_number?: number;
  /** Total points of the exchange as the server computed it, sent inside `goods`. */
  integral_total?: string;
  /** Opaque: the goods exchange request sends it back unchanged. */
  code?: JsonValue;

  /** Given the `data` of the points checkout answer; no key has a default. */
  static fromJson(json: unknown): PointsProductSettlementModel {
    const m = unsetRecord(PointsProductSettlementModel);
    reading.read(json, (r) => {
      m.code = r.any('code');
      m.address = r.record('address', AddressModel.fromJson);
      const goods = r.object('goods');
      if (goods === undefined) return;
      m.goods = PointsProductModel.fromJson(goods);
      const g = new JsonReader(goods);
      m.integral_total = g.text('integral_total');
      m.goods_number = g.int('goods_number');
    });
    return m;
  }

  /** An unset address or good is written as null; no caller writes a checkout without them. */
  toJson(): JsonObject {
    const goods = this.goods && {
      ...this.goods.toJson(),
      integral_total: this.integral_total ?? null,
      goods_number: this.goods_number ?? null,
    };
    return { code: this.code ?? null, address: this.address?.toJson() ?? null, goods: goods ?? null };
  }
}
