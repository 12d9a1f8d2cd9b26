/** @vitest-environment jsdom */
import { ProductChannelAction } from '@/action/ProductChannelAction';
import { ProductChannelProvider } from '@/provider/ProductChannelProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

/**
 * Must equal the path used in ProductChannelAction, because both the request lookup and the
 * planted faults go by it.
 */
const CHANNEL = 'api/v1/get/home/class_second/info';

describe('ProductChannelAction', () => {
  const h = useActionHarness();
  const holder = () => Providers.of(ProductChannelProvider);

  it('fills the channel under the overlay, with the text ids as they are', async () => {
    expect(await ProductChannelAction.getChannelList('10001', '26')).toEqual({ status: true, noMore: false });
    expect([holder().name, holder().isShow, holder().channelList[0]?.secondName, holder().bannerList.length]).toEqual(['中成药', true, '感冒清热', 2]);
    // The ids are expected as strings because the action passes them on unconverted; toMatchObject
    // lets further keys in the body pass.
    expect(JSON.parse((await h.server.requests(CHANNEL))[0].body)).toMatchObject({ user_id: '10001', class_id: '26', pages: 0, perPage: 30 });
    // Shown once and none left open: the overlay was raised for the request and closed again.
    expect(h.overlays).toMatchObject({ loadingShown: 1, loadingOpen: 0 });
  });

  it('gives a channel answered without data an empty name, a false flag and empty lists', async () => {
    // This first load fills the holder, so the empty values checked below must come from the
    // second answer.
    await ProductChannelAction.getChannelList('10001', '26');
    await h.server.fault({ path: CHANNEL, kind: 'body', body: '{"code":0,"message":"ok"}' });
    // Code 0 still takes the success branch when data is absent, so the status is true although
    // the model holds nothing.
    expect(await ProductChannelAction.getChannelList('10001', '26')).toEqual({ status: true, noMore: false });
    expect([holder().name, holder().isShow, holder().channelList, holder().bannerList]).toEqual(['', false, [], []]);
  });

  it.each<[string, string]>([
    ['a refusal', '{"code":1,"message":"频道不存在"}'],
    ['no answer', '<html></html>'],
  ])('%s is a failed load that keeps the channel, silently', async (_, body) => {
    await ProductChannelAction.getChannelList('10001', '1');
    await h.server.fault({ path: CHANNEL, kind: 'body', body });
    // Both rows end in the same FAILED status, but a refusal also calls setPage; neither road
    // calls setClassifyList, which is why the name survives.
    expect(await ProductChannelAction.getChannelList('10001', '1')).toEqual({ status: false, noMore: false });
    expect(holder().name).toBe('西药制剂');
    expect(h.overlays.toasts).toEqual([]);
    expect(await h.reported()).toEqual([]);
  });
});
