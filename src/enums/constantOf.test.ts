/*
 * Pins the content of the frozen constant tables and the lookup by key that reads them. The first
 * test compares each listed table with a literal copy, so a changed text or number must be changed
 * here too; the second feeds the lookup keys that must find nothing.
 */
import { constantOf } from '@/enums/constantOf';
import { MineVerifyCodeType } from '@/enums/MineVerifyCodeType';
import { OrderState } from '@/enums/OrderState';
import { ProductPageType } from '@/enums/ProductPageType';
import { WalletType } from '@/enums/WalletType';

describe('constant tables', () => {
  it.each([
    [
      'OrderState',
      OrderState,
      [
        ['ORDER_STATE_ALL', 'ALL'],
        ['ORDER_STATE_UNPAY', 'UNPAY'],
        ['ORDER_STATE_UNSHIP', 'TOBESHIPPED'],
        ['ORDER_STATE_UNRECEIVED', 'UNRECEIVED'],
        ['ORDER_STATE_SUCCEED', 'SUCCESS'],
        ['ORDER_STATE_EVALUATE', 'EVALUATE'],
        ['ORDER_STATE_AFTERSALE', 'AFTERSALE'],
      ],
    ],
    [
      'WalletType',
      WalletType,
      [
        ['WALLET_TYPE_ALL', 'ALL'],
        ['WALLET_TYPE_INCOME', 'REFOUND'],
        ['WALLET_TYPE_EXPEND', 'WITHDRAWED'],
        ['WALLET_TYPE_FROZEN', 'WITHDRAWING'],
      ],
    ],
    [
      'ProductPageType',
      ProductPageType,
      [
        ['PRODUCT_PAGE_TYPE_HOT', ''],
        ['PRODUCT_PAGE_TYPE_NEW', 'time'],
        ['PRODUCT_PAGE_TYPE_PRICE', 'price'],
      ],
    ],
    [
      'MineVerifyCodeType',
      MineVerifyCodeType,
      [
        ['VerifyTypePassword', 1],
        ['VerifyTypeNewMobile', 2],
        ['VerifyTypeOldMobile', 3],
        ['VerifyTypeForgetPassword', 4],
        ['VerifyTypeVerifyLogin', 5],
        ['VerifyTypeVerifyRegister', 6],
        ['VerifyTypeVerifyRegisterSuper', 13],
        ['VerifyTypeBindShop', 14],
        ['VerifyTypeCreateShop', 15],
      ],
    ],
  ])('%s holds its keys in order and is read-only', (_name, table, entries) => {
    // Comparing entry arrays makes order count as well: a renamed, added or moved key fails, not
    // just a changed value.
    expect(Object.entries(table)).toEqual(entries);
    expect(Object.isFrozen(table)).toBe(true);
    for (const [key, value] of entries) expect(constantOf(table, key as string)).toBe(value);
  });

  // toString, __proto__ and constructor are reachable on any plain object through its prototype,
  // so a bare table[key] would return something for them; the own-property check is what gives
  // undefined.
  it.each([['ORDER_STATE_NONE'], ['toString'], ['__proto__'], ['constructor'], [''], [null], [undefined]])(
    'gives nothing for the key %j',
    (key) => {
      expect(constantOf(OrderState, key)).toBeUndefined();
    },
  );
});
