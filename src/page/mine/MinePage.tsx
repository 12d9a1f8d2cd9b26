import { useCallback, useEffect, useRef, useState } from 'react';
import { MineAction } from '@/action/MineAction';
import { AppSettings } from '@/conf/AppSettings';
import { LocalUser } from '@/local/LocalUser';
import type { MineActivityModel } from '@/model/MineActivityModel';
import type { MineServiceModel } from '@/model/MineServiceModel';
import type { MineLayoutProps } from '@/page/mine/MineFrame';
import { MinePageContentGolden } from '@/page/mine/MinePageContentGolden';
import { MinePageContentNormal } from '@/page/mine/MinePageContentNormal';
import {
  SIGN_IN,
  barAfterScroll,
  guarded,
  layoutOf,
  messagePush,
  orderPush,
  pointsZonePush,
  servicePush,
  settingPush,
  vipPrivilegePush,
  walletPush,
  type BarOpacity,
  type Push,
} from '@/page/mine/mineRules';
import { MineProvider } from '@/provider/MineProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { RouterTurn } from '@/routing/RouterTurn';

/** The pull-down indicator stays this long, whether or not the requests have answered. */
export const REFRESH_MS = 2000;

/**
 * The mine tab: who is signed in, the stored member centre at once, then the server's, shown in the
 * normal or the golden layout. The tab host ends it whenever another tab is shown, so every return
 * runs the whole load; so does the close of every page marked to reload.
 */
export default function MinePage() {
  const holder = useProvider(MineProvider);
  const [userId, setUserId] = useState('');
  const [bar, setBar] = useState<BarOpacity>({ actionOpacity: 0, titleOpacity: 0 });
  const alive = useRef(true);
  const userRef = useRef('');
  const barRef = useRef(bar);
  const lastOffset = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const requestData = useCallback(async (id: string) => {
    if (id === '') return;
    void MineAction.getMineServices();
    await MineAction.getMineInfo(id);
  }, []);

  const initData = useCallback(async () => {
    let id = '';
    try {
      id = (await LocalUser.getUserId()) ?? '';
    } catch (error) {
      console.log(`MinePage.initLogin:${String(error)}`);
    }
    if (!alive.current) return;
    console.log(`MinePage.userId:${id}`);
    userRef.current = id;
    setUserId(id);
    if (id !== '') await MineAction.getLocalMineModelAndUpdateProvider(id);
    if (!alive.current) return;
    void requestData(id);
  }, [requestData]);

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    void initData();
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [initData]);

  const onScrollEvent = useCallback((offset: number) => {
    const previous = lastOffset.current;
    lastOffset.current = offset;
    const next = barAfterScroll(barRef.current, previous, offset);
    if (!next) return;
    barRef.current = next;
    setBar(next);
  }, []);

  const refreshEvent = useCallback(
    (complete: () => void) => {
      const id = userRef.current;
      if (id !== '') {
        void MineAction.getMineServices();
        void MineAction.getMineInfo(id);
      }
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        complete();
      }, REFRESH_MS);
      timers.current.add(timer);
    },
    [],
  );

  /** Opens a page of the tab; a page marked so reloads the tab when it closes. */
  const open = useCallback(
    async (push: Push | undefined) => {
      if (!push) return;
      await Application.router.navigateTo(push.route, { transition: push.transition });
      if (push.reload && alive.current) void initData();
    },
    [initData],
  );

  const mineModel = holder.mineModel;
  const services = holder.mineServices;
  const chatUrl = AppSettings.chatUrl;

  const toSetting = () => void open(guarded(userRef.current, settingPush(userRef.current)));
  const handlers: Omit<MineLayoutProps, 'userId' | 'mineModel' | 'actionOpacity' | 'titleOpacity' | 'services'> = {
    onScrollEvent,
    refreshEvent,
    loginEvent: () => void open(SIGN_IN),
    toSetting,
    toMessage: () => void open(guarded(userRef.current, messagePush(userRef.current))),
    toMineOrder: (tab: number) => void open(guarded(userRef.current, orderPush(userRef.current, tab))),
    walletEvent: (index: number) => void open(guarded(userRef.current, walletPush(userRef.current, index))),
    toAccumulatePage: () => void open(pointsZonePush(userRef.current)),
    serviceEvent: (index: number) => void open(guarded(userRef.current, servicePush(userRef.current, index, holder.mineModel, chatUrl))),
    // Server links come from outside: any user id of their own gives way to the signed-in one.
    serviceCustomerEvent: (model: MineServiceModel) => void RouterTurn.jumpToPage(model.service_link, userRef.current),
    propagandaEvent: (advert: MineActivityModel) => void jumpToPage(advert),
  };

  async function jumpToPage(advert: MineActivityModel): Promise<void> {
    const link = advert.activity_link ?? '';
    // An empty link would open the not-found page.
    if (advert.is_jump !== true || link === '') return;
    const suffix = await RouterTurn.routeParams(link, advert.acticity_link_desc);
    if (!alive.current) return;
    void Application.router.openFromOutside(link + suffix, { transition: 'cupertino' });
  }

  const common = { userId, mineModel, actionOpacity: bar.actionOpacity, titleOpacity: bar.titleOpacity, services, ...handlers };
  return layoutOf(userId, mineModel) === 'golden' ? (
    <MinePageContentGolden {...common} touchIconEvent={toSetting} toVipPrivilege={() => void open(vipPrivilegePush(userRef.current))} />
  ) : (
    <MinePageContentNormal {...common} />
  );
}
