import { similarPriceParts } from '@/page/product/similarProductRules';


describe('similarPriceParts', () => {
  it.each([
    ['12.50', { kind: 'split', whole: '12', fraction: '50' }],
    ['12', { kind: 'plain', text: '12' }],
    ['', { kind: 'plain', text: '' }],
    [undefined, { kind: 'plain', text: '' }],
    // every point splits; the first and the last part are shown
    ['1.2.3', { kind: 'split', whole: '1', fraction: '3' }],
    ['.5', { kind: 'split', whole: '', fraction: '5' }],
  ])('%j gives %j', (price, parts) => {
    expect(similarPriceParts(price)).toEqual(parts);
  });
});
