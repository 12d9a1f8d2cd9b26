/*
 * Tests the checks of the record suite themselves, by feeding them small records that misbehave on
 * request and expecting a throw or none. A fake class and its source text become a subject through
 * `subjectOf`, which only scans the text for guards, imports and quoted names and never runs it.
 * The checks then call `fromJson`, collect the lines it prints and reports, and compare them with
 * that subject, so class and text must agree wherever a case isn't meant to fail.
 */
import { CouponModel } from '@/model/CouponModel';
import { ProductModel } from '@/model/ProductModel';
import { guarded, reported } from '@/model/kit/Guard';
import { isJsonObject } from '@/model/kit/json';
import { RecordError } from '@/model/kit/RecordError';
import { JsonReader } from '@/model/kit/JsonReader';
import { written } from '@/model/kit/written';
import { assertNoValueShown, checkNoValueShown, checkReading, recordSubject, subjectOf } from '@/test/recordProperties';

// Fake records. Each one's `source` is the text the suite would read in its module: the guards it
// declares and the records it imports.
const when = (json: unknown, key: string): boolean => isJsonObject(json) && json[key] !== undefined;

class StrayRecord {
  static fromJson(json: unknown): StrayRecord {
    guarded('StrayRecord:').read(json, (r) => r.record('coupon', CouponModel.fromJson));
    if (when(json, 'debug')) console.log('read a stray record');
    // A record it does not import: its prefix is declared, but not by anything this one nests.
    if (when(json, 'product')) ProductModel.fromJson(null);
    // Parsing '{' throws every time, so a report is certain. Its log prefix is declared, which
    // leaves the report prefix as the only mismatch.
    if (when(json, 'report')) reported('StrayRecord:', 'Undeclared::ERROR::').run(() => JSON.parse('{'));
    return new StrayRecord();
  }
}
/**
 * The import lines must start at column zero to be found. `import type` is skipped, so
 * CouponModel's prefixes count as nested and ProductModel's do not.
 */
const straySource = `
import { CouponModel } from '@/model/CouponModel';
import type { ProductModel } from '@/model/ProductModel';
const reading = guarded('StrayRecord:');
const reporting = reported('StrayRecord:', 'StrayRecord::ERROR::');
`;

// Prints the failure text alone, as the wallet and invoice records do.
class BareRecord {
  static fromJson(json: unknown): BareRecord {
    guarded('').read(json, (r) => r.int('bare_count'));
    // Shaped like a failure text, a name and then ": ", but `bareSource` quotes only 'bare_count',
    // so 'count' is no accepted name.
    if (when(json, 'debug')) console.log('count: read');
    return new BareRecord();
  }
}
const bareSource = `const reading = guarded('');\n  m.bare_count = r.int('bare_count');`;

// Quotes the value in its failure text.
class LeakyRecord {
  static fromJson(json: unknown): LeakyRecord {
    reported('LeakyRecord:', 'LeakyRecord::ERROR::').read(json, (r) => {
      const id = r.text('id_no', '');
      if (id.endsWith('X')) throw new RecordError(`id_no: unexpected ${id}`);
    });
    return new LeakyRecord();
  }
}
const leakySource = `const reading = reported('LeakyRecord:', 'LeakyRecord::ERROR::');`;

// Its fields start unset, as a real-name record's do, and it prints the card it read.
class CardRecord {
  bank_card?: string;
  static fromJson(json: unknown): CardRecord {
    const m = new CardRecord();
    guarded('CardRecord:').read(json, (outer) => {
      const data = outer.object('data');
      // Without `data` nothing is printed, so the leak shows only if the template has learnt the
      // nested key.
      if (data === undefined) return;
      m.bank_card = new JsonReader(data).text('bank_card', '');
      console.log(`CardRecord: ${m.bank_card}`);
    });
    return m;
  }
  toJson() {
    return { data: written({ bank_card: this.bank_card }) };
  }
}
const cardSource = `const reading = guarded('CardRecord:');`;

/**
 * None of these texts contains the word `unguarded`, so an error escaping `fromJson` would fail
 * `checkReading` too.
 */
const stray = subjectOf(StrayRecord, straySource);
const bare = subjectOf(BareRecord, bareSource);
const leaky = subjectOf(LeakyRecord, leakySource);

describe('the record suite checks each printed and reported line against the record', () => {
  it.each([
    ['its own prefix', stray, { coupon: 5 }],
    ['the prefix of a record it nests', stray, { coupon: { cou_id: 'x' } }],
    ['a bare failure text naming its key', bare, { bare_count: 'x' }],
  ])('passes a line with %s', (_case, subject, json) => {
    expect(() => checkReading(subject, json)).not.toThrow();
  });

  // `toThrow` with a string looks for a substring, so a message may stop partway through the line.
  it.each([
    ['a planted stray line', stray, { debug: 1 }, 'printed "read a stray record"'],
    ['the prefix of a record it does not nest', stray, { product: 1 }, 'printed "ProductModel::goods_id'],
    ['a report with a prefix it does not declare', stray, { report: 1 }, 'reported "Undeclared::ERROR::'],
    ['a stray line of a record with an empty prefix', bare, { debug: 1 }, 'printed "count: read"'],
  ])('catches %s', (_case, subject, json, message) => {
    expect(() => checkReading(subject, json)).toThrow(message);
  });

  it('learns the prefixes of nested records from the imports, through every level', () => {
    const shop = recordSubject('SettlementShopModel');
    // The shop reads its lines, whose products read their coupons.
    expect(shop.logPrefixes).toEqual(
      expect.arrayContaining(['SettlementShopModel:ERROR::', 'SettlementProductModel::Error:', 'ProductCouponModel:']),
    );
    // Every line starts with the empty string, so keeping it as a prefix would let any line pass.
    expect(shop.logPrefixes).not.toContain('');
    // The colon is the full-width character. Prefixes are compared exactly, so an ASCII colon
    // would test another string.
    expect(shop.logPrefixes).not.toContain('UserModel：');
    expect(shop.bareKeys).toBeUndefined();
    expect(recordSubject('WalletListModel').bareKeys).toEqual(expect.arrayContaining(['remain_money', 'user_money']));
  });
});

describe('the record suite checks that no value of the answer shows in a line', () => {
  it('catches a value quoted in the printed and the reported line', () => {
    // At 19 characters the text is sought whole and by its first and last eight, "11010119" and
    // "3071234X". The whole is tried first, so the message quotes it in full.
    expect(() => checkNoValueShown(leaky, { id_no: '110101199003071234X' })).toThrow('shows the value "110101199003071234X"');
  });

  it('reaches the fields that start unset, so a planted print of a card is caught', () => {
    let failure: unknown;
    try {
      assertNoValueShown(subjectOf(CardRecord, cardSource), 100);
    } catch (error) {
      failure = error;
    }
    // The check's own message may sit in the `cause` of the error fast-check throws, so that is
    // read first. If nothing was thrown, the text is "undefined" and the match fails.
    expect(String((failure as Error | undefined)?.cause ?? failure)).toMatch(/CardRecord printed "CardRecord: .*", which shows the value/);
  });

  // The number doesn't end in X, so the quoting throw isn't reached. In the second case `goods_id`
  // 7 is under eight characters and isn't sought; only the price text is.
  it.each([
    ['a failure that names only the kinds', leaky, { id_no: 13912345678 }],
    ['a value read by a real record', recordSubject('ProductModel'), { goods_id: 7, goods_price: '110101199003071234X' }],
  ])('passes %s', (_case, subject, json) => {
    expect(() => checkNoValueShown(subject, json)).not.toThrow();
  });
});
