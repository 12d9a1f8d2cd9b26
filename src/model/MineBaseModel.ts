import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import { flag, written } from '@/model/kit/written';
import { UserModel, readUserPattern } from '@/model/UserModel';

const reading = guarded('MineBaseModel:');

/**
 * The user part of the member-centre data (also the account data of the settings screen). It
 * starts from the blank user, so no field stays unset and a missing key gives its default.
 */
export class MineBaseModel extends UserModel {
  /** Reads the user part; the review state is not among its keys and stays 0. */
  static override fromJson(json: unknown): MineBaseModel {
    const m = new MineBaseModel();
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.ru_id = r.int('ru_id', 0);
      m.shop_name = r.text('shop_name', '');
      m.promo_code = r.text('promo_code', '');
      m.user_id = r.int('user_id', 0);
      m.user_picture = r.text('user_picture', '');
      m.user_name = r.text('user_name', '');
      m.nick_name = r.text('nick_name', '');
      m.company_name = r.text('company_name', '');
      m.mobile_phone = r.text('mobile_phone', '');
      m.province_name = r.text('province_name', '');
      m.province_id = r.int('province_id', 0);
      m.city_name = r.text('city_name', '');
      m.city_id = r.int('city_id', 0);
      m.area_name = r.text('area_name', '');
      m.area_id = r.int('area_id', 0);
      m.rank_name = r.text('rank_name', '');
      m.email = r.text('email', '');
      m.min_amount = r.text('min_amount', '');
      m.free_shipping = r.text('free_shipping', '');
      m.vip_type = r.flag('vip_type');
      m.user_pattern = readUserPattern(r);
    });
    return m;
  }

  /**
   * The 21 keys in their reading order. Written flat, as the reader takes them, so that a user
   * part written here reads back the same.
   */
  override toJson(): JsonObject {
    return written({
      ru_id: this.ru_id,
      shop_name: this.shop_name,
      promo_code: this.promo_code,
      user_id: this.user_id,
      user_picture: this.user_picture,
      user_name: this.user_name,
      nick_name: this.nick_name,
      company_name: this.company_name,
      mobile_phone: this.mobile_phone,
      province_name: this.province_name,
      province_id: this.province_id,
      city_name: this.city_name,
      city_id: this.city_id,
      area_name: this.area_name,
      area_id: this.area_id,
      rank_name: this.rank_name,
      email: this.email,
      min_amount: this.min_amount,
      free_shipping: this.free_shipping,
      vip_type: flag(this.vip_type),
      user_pattern: this.user_pattern,
    });
  }
}
