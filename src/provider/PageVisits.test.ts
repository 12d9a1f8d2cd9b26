/*
 * Checks when a stack of page visits empties its shared holder and when it hands the holder back
 * to the page below. Both callbacks write to one log, so each expectation covers which callbacks
 * ran and in what order.
 */
import { PageVisits } from '@/provider/PageVisits';

describe('PageVisits', () => {
  const setUp = () => {
    const heard: string[] = [];
    const visits = new PageVisits(() => heard.push('empty'));
    const open = (name: string) => visits.begin(() => heard.push(`${name} regained`));
    return { heard, visits, open };
  };

  it('empties the holder only when its last visit ends, however late the earlier ones end', () => {
    const { heard, visits, open } = setUp();
    const first = open('first');
    visits.end(first);
    expect(heard).toEqual(['empty']);
    // The page that follows opens before the closed one unmounts.
    const second = open('second');
    // This visit has already been removed, so ending it again finds nothing and must not empty the
    // holder under the second page.
    visits.end(first);
    expect([heard, visits.isOpen(first), visits.isOpen(second)]).toEqual([['empty'], false, true]);
    visits.end(second);
    expect(heard).toEqual(['empty', 'empty']);
  });

  // Each row gives the order of the ends and the full log expected from it.
  it.each<[string, ('below' | 'above')[], string[]]>([
    ['the page above closes: the one below owns the holder again', ['above'], ['below regained']],
    ['the page below goes first: the owner above keeps it', ['below'], []],
    ['both close, the upper first', ['above', 'below'], ['below regained', 'empty']],
    ['both close, one of them twice', ['above', 'above', 'below', 'below'], ['below regained', 'empty']],
  ])('two stacked pages: %s', (_, ends, expected) => {
    const { heard, visits, open } = setUp();
    const pages = { below: open('below'), above: open('above') };
    for (const name of ends) visits.end(pages[name]);
    expect(heard).toEqual(expected);
  });
});
