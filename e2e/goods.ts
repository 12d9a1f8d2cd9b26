/** A plain goods row of the goods lists as the server sends it, with `fields` added or changed. */
export const aGoods = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: name,
  goods_thumb: '',
  goods_price: '9.90',
  shop_price: '12.00',
  goods_number: 5,
  goods_unit: '盒',
  manufacturer: '测试制药有限公司',
  goods_brief: '2029-01-31',
  special_goods_types: 0,
  ...fields,
});

/** A goods list's answer of these rows, `count` goods in all. */
export const goodsListAnswer = (rows: unknown[], count = rows.length) => JSON.stringify({ code: 0, message: 'success', goods_count: count, data: rows });
