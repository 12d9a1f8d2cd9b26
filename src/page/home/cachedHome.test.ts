/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeAction } from '@/action/HomeAction';
import { LocalHomeList } from '@/local/LocalHomeList';
import { LocalUser } from '@/local/LocalUser';
import { cachedHome } from '@/page/home/cachedHome';
import { HomeProvider } from '@/provider/HomeProvider';
import { Providers } from '@/provider/Providers';

/**
 * The store takes each floor as a JSON string with the snake_case key floor_name; the parsed model
 * gives it back as floorName.
 */
const floor = (name: string) => JSON.stringify({ floor_name: name });
/**
 * Looks the holder up on each call, because beforeEach recreates the providers. Gives undefined,
 * not an empty array, while the holder has no list.
 */
const shownFloors = () => Providers.of(HomeProvider).homeTemplateList?.map((item) => item.floorName);

describe('cachedHome', () => {
  beforeEach(() => {
    localStorage.clear();
    Providers.recreate();
  });
  // The pending reading and the asked-ahead flag are module variables of cachedHome, which neither
  // an emptied localStorage nor new providers reset.
  afterEach(() => {
    // Nothing is left handed over for the next case.
    cachedHome.dropAhead();
    vi.restoreAllMocks();
  });

  it('hands the reading started ahead to the home once: the store is read once, and the next home reads afresh', async () => {
    await LocalHomeList.setHomeTemplateList([floor('first')]);
    // A bare spy still calls the real method, so the readings are counted while the floors really
    // come out of the store.
    const reads = vi.spyOn(LocalHomeList, 'getHomeTemplateList');
    await cachedHome.readAhead();
    expect(shownFloors()).toEqual(['first']);
    // Takes the promise that readAhead left, so the count stays at 1, and clears it, so the read
    // further down has to start a new one.
    await cachedHome.read();
    expect(reads).toHaveBeenCalledTimes(1);
    // A later home (the tab host built anew) reads what is stored by then.
    await LocalHomeList.setHomeTemplateList([floor('second')]);
    await cachedHome.read();
    expect(reads).toHaveBeenCalledTimes(2);
    expect(shownFloors()).toEqual(['second']);
  });

  it('drops the reading when the agreement sheet comes first, so the home reads what is stored when it comes', async () => {
    await LocalHomeList.setHomeTemplateList([floor('before')]);
    await cachedHome.readAhead();
    cachedHome.dropAhead();
    await LocalHomeList.setHomeTemplateList([floor('after consent')]);
    await cachedHome.read();
    expect(shownFloors()).toEqual(['after consent']);
  });

  describe('the fresh floors asked for ahead', () => {
    // Replaces the three server requests with answers of undefined, which leaves their arguments
    // to be checked without a network.
    const asked = () => ({
      template: vi.spyOn(HomeAction, 'getHomeTemplateConfig').mockResolvedValue(undefined),
      theme: vi.spyOn(HomeAction, 'getHomeTheme').mockResolvedValue(undefined),
      wonderful: vi.spyOn(HomeAction, 'getHomeWonderful').mockResolvedValue(undefined),
    });

    it("are asked for the stored shop when nothing is cached, and the home is told so once", async () => {
      await LocalUser.setUserId('10001');
      await LocalUser.setUserModel('10001', JSON.stringify({ user_id: 10001, ru_id: 3 }));
      const { template, theme, wonderful } = asked();
      await cachedHome.readAhead();
      cachedHome.askAheadWhenEmpty();
      // askAheadWhenEmpty returns before the session has been read, so the requests come later and
      // have to be waited for.
      await vi.waitFor(() => expect(template).toHaveBeenCalledWith(10001, 3));
      expect([theme.mock.calls, wonderful.mock.calls]).toEqual([[[3]], [[3]]]);
      // The flag is set before the session is read and cleared by the first take, hence true and
      // then false.
      expect([cachedHome.takeAskedAhead(), cachedHome.takeAskedAhead()]).toEqual([true, false]);
    });

    it('are not asked for over cached floors: the home refreshes them after its first screen', async () => {
      await LocalHomeList.setHomeTemplateList([floor('cached')]);
      const { template } = asked();
      await cachedHome.readAhead();
      cachedHome.askAheadWhenEmpty();
      // The 20 ms let a wrongly started session reading get as far as its request; a check made at
      // once would pass even then.
      await new Promise((done) => setTimeout(done, 20));
      expect(template).not.toHaveBeenCalled();
      expect(cachedHome.takeAskedAhead()).toBe(false);
    });
  });

  it('opens the gate on a failed reading and leaves the failure to the home', async () => {
    const broken = new Error('store gone');
    // Only the first reading is made to fail. That read() rejects with this same error shows that
    // it takes the kept promise: a new reading would go to the real store.
    vi.spyOn(LocalHomeList, 'getHomeTemplateList').mockRejectedValueOnce(broken);
    await expect(cachedHome.readAhead()).resolves.toBeUndefined();
    await expect(cachedHome.read()).rejects.toBe(broken);
  });
});
