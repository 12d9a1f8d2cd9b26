import { MemberShip } from '@/enums/MemberShip';
import { MemberShipC } from '@/enums/MemberShipC';
import type { MineBaseModel } from '@/model/MineBaseModel';
import { guarded } from '@/model/kit/Guard';
import type { JsonObject } from '@/model/kit/json';
import type { JsonReader } from '@/model/kit/JsonReader';
import { unsetRecord } from '@/model/kit/unsetRecord';
import { flag, written } from '@/model/kit/written';

const reading = guarded('UserModel：');

/**
 * The signed-in shop user, read from the sign-in answer and kept in the key-value store as the
 * JSON text of its `toJson`.
 */
export class UserModel {
  /** The user's id; the stored user id is its decimal text. */
  user_id?: number = 0;
  /** Account name. */
  user_name?: string = '';
  mobile_phone?: string = '';
  /** Seller id of the user's seller binding. */
  ru_id?: number = 0;
  shop_name?: string = '';
  /** Promo code of the user's seller binding. */
  promo_code?: string = '';
  /** Review state of the account data, as the server and the "UserDataExamine" push send it. */
  review_status?: number = 0;
  province_name?: string = '';
  province_id?: number = 0;
  city_name?: string = '';
  city_id?: number = 0;
  area_name?: string = '';
  area_id?: number = 0;
  /** Minimum order amount, decimal text as sent. */
  min_amount?: string = '';
  /** Free-shipping amount, decimal text as sent. */
  free_shipping?: string = '';
  /** Avatar image address. */
  user_picture?: string = '';
  nick_name?: string = '';
  rank_name?: string = '';
  email?: string = '';
  /** Company name (the shop name of the electronic-invoice search). */
  company_name?: string = '';
  /** A VIP member: the member centre shows its member layout. */
  vip_type?: boolean = false;
  /** Kind of account. */
  user_pattern?: MemberShip = MemberShip.normal;

  /** Reads a user from the sign-in answer or the stored text; a null object leaves every field unset. */
  static fromJson(json: unknown): UserModel {
    const m = unsetRecord(UserModel);
    if (json === null || json === undefined) return m;
    reading.read(json, (r) => {
      m.user_id = r.int('user_id', 0);
      m.user_name = r.text('user_name', '');
      m.mobile_phone = r.text('mobile_phone', '');
      m.ru_id = r.int('ru_id', 0);
      m.shop_name = r.text('shop_name', '');
      m.promo_code = r.text('promo_code', '');
      // A sign-in answer without a review state counts as not yet reviewed.
      m.review_status = r.int('review_status', 3);
      m.company_name = r.text('company_name', '');
      m.province_name = r.text('province_name', '');
      m.province_id = r.int('province_id', 0);
      m.city_name = r.text('city_name', '');
      m.city_id = r.int('city_id', 0);
      m.area_name = r.text('area_name', '');
      m.area_id = r.int('area_id', 0);
      m.min_amount = r.text('min_amount', '');
      m.free_shipping = r.text('free_shipping', '');
      m.user_picture = r.text('user_picture', '');
      m.nick_name = r.text('nick_name', '');
      m.rank_name = r.text('rank_name', '');
      m.email = r.text('email', '');
      m.vip_type = r.flag('vip_type');
      m.user_pattern = readUserPattern(r);
    });
    return m;
  }

  /** The stored form: the 22 keys in their reading order. */
  toJson(): JsonObject {
    return written({
      user_id: this.user_id,
      user_name: this.user_name,
      mobile_phone: this.mobile_phone,
      ru_id: this.ru_id,
      shop_name: this.shop_name,
      promo_code: this.promo_code,
      review_status: this.review_status,
      company_name: this.company_name,
      province_name: this.province_name,
      province_id: this.province_id,
      city_name: this.city_name,
      city_id: this.city_id,
      area_name: this.area_name,
      area_id: this.area_id,
      min_amount: this.min_amount,
      free_shipping: this.free_shipping,
      user_picture: this.user_picture,
      nick_name: this.nick_name,
      rank_name: this.rank_name,
      email: this.email,
      vip_type: flag(this.vip_type),
      user_pattern: this.user_pattern,
    });
  }

  /**
   * Merges the member-centre data into the stored user, in place, and returns it. The stored id
   * and review state stay: the member centre carries no review state. Without a stored user the
   * result is a blank user (id 0), which the sign-in store refuses to keep.
   */
  static getUserModelFromMine(mine: MineBaseModel, stored: UserModel | null | undefined): UserModel {
    if (!stored) return new UserModel();
    stored.ru_id = mine.ru_id;
    stored.shop_name = mine.shop_name;
    stored.promo_code = mine.promo_code;
    stored.user_name = mine.user_name;
    stored.company_name = mine.company_name;
    stored.mobile_phone = mine.mobile_phone;
    stored.min_amount = mine.min_amount;
    stored.free_shipping = mine.free_shipping;
    stored.user_picture = mine.user_picture;
    stored.nick_name = mine.nick_name;
    stored.email = mine.email;
    stored.rank_name = mine.rank_name;
    stored.province_name = mine.province_name;
    stored.province_id = mine.province_id;
    stored.city_name = mine.city_name;
    stored.city_id = mine.city_id;
    stored.area_name = mine.area_name;
    stored.area_id = mine.area_id;
    stored.vip_type = mine.vip_type;
    stored.user_pattern = mine.user_pattern;
    return stored;
  }
}

/** `user_pattern`: an integer or nothing; 1 internal, 2 other, anything else normal. */
export function readUserPattern(r: JsonReader): MemberShip | undefined {
  return MemberShipC.fromJson(r.int('user_pattern')).value;
}
