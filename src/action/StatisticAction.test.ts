/** @vitest-environment jsdom */
import { useDevServer } from '../../devserver/testing';
import { StatisticAction } from '@/action/StatisticAction';

// Runs the statistic methods against a dev server's socket and checks what arrived there. The
// methods return nothing to wait on, so the tests poll the server's record of events until the
// expected number is in it.
describe('StatisticAction against the statistics socket', () => {
  const server = useDevServer();
  beforeAll(() => vi.stubEnv('VITE_SOCKET_URL', server.url()));
  afterAll(() => vi.unstubAllEnvs());
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  async function arrived(count: number) {
    return vi.waitFor(
      async () => {
        const events = await server.events();
        expect(events).toHaveLength(count);
        return events;
      },
      { timeout: 3000 },
    );
  }

  it('sends the visit and goods events with their keys in order, and nothing without a user or goods', async () => {
    StatisticAction.statisticVisitBegin('');
    StatisticAction.statisticVisitBegin(null);
    // One empty id is enough to hold the event back, since both user and goods must be present.
    StatisticAction.statisticVisitGoodsBegin('10001', '', 'v1');
    StatisticAction.statisticVisitBegin('10001');
    StatisticAction.statisticVisitGoodsBegin('10001', '2001', '20011767000000');
    StatisticAction.statisticVisitGoodsEnd('10001', '2001', '20011767000000');
    // Three of the six calls send. An event slipping out of the guarded calls would change the
    // names or the count.
    const events = await arrived(3);
    expect(events.map((e) => e.event)).toEqual(['login', 'visiting_good', 'leave_visit']);
    // `toEqual` ignores key order on objects, so the order is checked through the key list.
    expect(Object.keys(events[0].data as object)).toEqual(['user_id', 'platform']);
    expect(events[1].data).toEqual({ user_id: '10001', goods_id: '2001', is_dtp: 0, platform: 1, unique_code: '20011767000000' });
    expect(Object.keys(events[1].data as object)).toEqual(['user_id', 'goods_id', 'is_dtp', 'platform', 'unique_code']);
  });

  it('opens the connection again for the next event after the visit ended', async () => {
    StatisticAction.statisticVisitBegin('10001');
    // The first login is confirmed before the close, so the second can only have come after it.
    await arrived(1);
    StatisticAction.statisticVisitEnd();
    StatisticAction.statisticVisitBegin('10002');
    const events = await arrived(2);
    expect(events[1]).toEqual({ event: 'login', data: { user_id: '10002', platform: 1 } });
  });
});
