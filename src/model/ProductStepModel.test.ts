/*
 * Checks how one step-price tier is read from JSON and written back, both plainly and in route
 * form. Each test builds a tier through `fromJson` or the bare constructor. `console.log` is
 * replaced by a fresh spy before each test, because a failed reading shows up there and not as an
 * exception.
 */
import { ProductStepModel } from '@/model/ProductStepModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('ProductStepModel', () => {
  it('reads a tier and writes it back in the key order of the server', () => {
    const json = { stepprice_min_number: 10, stepprice_max_number: 49, stepprice_price: '9.50' };
    const m = ProductStepModel.fromJson({ stepprice_price: '9.50', stepprice_max_number: 49, stepprice_min_number: 10 });
    expect([m.minNum, m.stepprice_max_number, m.stepPrice]).toEqual([10, 49, '9.50']);
    // The texts are compared because `toEqual` ignores key order; the input above is deliberately
    // in another order.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(json));
  });

  it('takes the defaults of missing keys', () => {
    expect(ProductStepModel.fromJson({})).toMatchObject({ minNum: 0, stepprice_max_number: 0, stepPrice: '' });
  });

  it('reads the minimum first, then the maximum, then the price, leaving the rest unset after a failure', () => {
    // The maximum is the text '49', so reading stops there: 10 is already stored, and the price is
    // never reached although it is valid.
    const m = ProductStepModel.fromJson({ stepprice_min_number: 10, stepprice_max_number: '49', stepprice_price: '9.50' });
    expect([m.minNum, m.stepprice_max_number, m.stepPrice]).toEqual([10, undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductStepModel:stepprice_max_number: expected a number, found a text');
  });

  it('encodes the price text in its route form', () => {
    const m = ProductStepModel.fromJson({ stepprice_min_number: 1, stepprice_price: '1,000.00' });
    expect(m.uriEncode()).toEqual({ stepprice_min_number: 1, stepprice_max_number: 0, stepprice_price: '1%2C000.00' });
    const unset = new ProductStepModel();
    expect(unset.uriEncode()).toEqual({ stepprice_min_number: null, stepprice_max_number: null, stepprice_price: '' });
  });
});
