/*
 * Checks the title joined from a goods record's three naming fields, with the default "/" and with
 * a separator of the caller's. The rows leave out one field at a time, then all of them, to show
 * that no separator is left dangling.
 */
import { goodsTitle } from '@/model/kit/goodsTitle';

describe('goodsTitle', () => {
  it.each([
    [{ brand_name: '联邦', goods_name: '阿莫西林胶囊', goods_attr: '0.25g*24粒' }, '联邦/阿莫西林胶囊/0.25g*24粒'],
    [{ brand_name: '', goods_name: '阿莫西林胶囊', goods_attr: '0.25g*24粒' }, '阿莫西林胶囊/0.25g*24粒'],
    [{ brand_name: '联邦', goods_name: '阿莫西林胶囊', goods_attr: '' }, '联邦/阿莫西林胶囊'],
    [{ brand_name: '', goods_name: '阿莫西林胶囊', goods_attr: '' }, '阿莫西林胶囊'],
    [{ goods_name: '感冒灵颗粒', goods_attr: '10g*9袋' }, '感冒灵颗粒/10g*9袋'],
    [{ brand_name: null, goods_name: null, goods_attr: null }, ''],
    [{}, ''],
    [null, ''],
  ])('%j reads %j', (goods, title) => {
    // With every field empty only the name's '' remains, and joining one item adds no separator.
    expect(goodsTitle(goods)).toBe(title);
  });

  it.each([
    [{ brand_name: '利君', goods_name: '头孢呋辛酯片', goods_attr: '0.25g*12片' }, '利君 | 头孢呋辛酯片 | 0.25g*12片'],
    [{ brand_name: '', goods_name: '头孢呋辛酯片', goods_attr: '0.25g*12片' }, '头孢呋辛酯片 | 0.25g*12片'],
    [{ brand_name: '利君', goods_name: '头孢呋辛酯片', goods_attr: '' }, '利君 | 头孢呋辛酯片'],
  ])('with " | " between the parts, %j reads %j', (goods, title) => {
    expect(goodsTitle(goods, ' | ')).toBe(title);
  });
});
