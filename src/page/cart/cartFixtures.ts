/*
 * Builds cart records for tests by laying the given fields over defaults and, for the models,
 * reading them through `fromJson`, so the tests also run the models' own parsing.
 */
import { CartListModel } from '@/model/CartListModel';
import { CartProductModel } from '@/model/CartProductModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { ShopListModel } from '@/model/ShopListModel';

type Json = Record<string, unknown>;

/** Test builders of cart records, read as the server sends them. */
export const aLineJson = (json: Json = {}): Json => ({
  goods_id: 1,
  goods_name: '布洛芬缓释胶囊',
  goods_price: '18.80',
  goods_number: 1,
  stock_number: 100,
  is_checked: 1,
  is_prescript: 0,
  is_skill: 0,
  ...json,
});

export const aLine = (json: Json = {}): CartProductModel => CartProductModel.fromJson(aLineJson(json));

export const aShop = (json: Json = {}): ShopListModel => ShopListModel.fromJson({ ru_id: 1, seller_name: '嘉禾源医药有限公司', goods_list: [], ...json });

/**
 * Only the shops get defaults here; goods are taken as given, so wrap them in `aLineJson` where a
 * test needs a name, price or stock.
 */
export const aCart = (...shops: Json[]): CartListModel => CartListModel.fromJson({ data: shops.map((shop) => ({ ru_id: 1, seller_name: '嘉禾源医药有限公司', ...shop })) });

/**
 * Stays plain JSON, to be nested in the fields of a line before that is parsed.
 */
export const aPrescription = (json: Json = {}): Json => ({ prescript_id: 1, status: 1, goods_id: 1, goods_number: 1, prescript_add_time: 0, ...json });

export const aSelected = (json: Json = {}): CartSelectedModel => CartSelectedModel.fromCartProduct(aLine(json));
