/*
 * Lets the user browse categories and leads on to products, search, scanner and messages. Requests
 * go out through ClassifyAction, while the lists are read from the ClassifyProvider holder, which
 * the page subscribes to. The selection lives twice, as state for rendering and as a ref for
 * callbacks that outlive a render, and `select` keeps the two together. resolveSelection fits the
 * selection to each new first-level list, both during render and in the subscription. The shop's
 * ids are read from storage again before each request or route that needs them.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ClassifyAction } from '@/action/ClassifyAction';
import { ConfigAction } from '@/action/ConfigAction';
import { LoginAction } from '@/action/LoginAction';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { ClassifyJuniorModel } from '@/model/ClassifyJuniorModel';
import type { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import styles from '@/page/classify/ClassifyPage.module.css';
import { ClassifySearchBar } from '@/page/classify/ClassifySearchBar';
import { blankSenior, classifyProductRoute, messageRoute, resolveSelection, scanRoute, searchResultRoute, searchRoute } from '@/page/classify/classifyRules';
import { ClassifyProvider } from '@/provider/ClassifyProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { NetworkMonitor } from '@/third/NetworkMonitor';
import { SystemUi } from '@/third/SystemUi';

/** The signed-in shop as stored now: a sign-in or sign-out while the tab stays alive counts at once. */
async function currentShop(): Promise<{ userId: string; ruId: number }> {
  // A failure here reaches the caller, unlike one while reading the user model, which is logged
  // and leaves `ruId` at 0 so that the lists can still be asked for.
  const userId = await LoginAction.loginId();
  let ruId = 0;
  try {
    ruId = (await LoginAction.getLocalUserModel(userId))?.ru_id ?? 0;
  } catch (e) {
    console.log(`ClassifyPage.currentShop: ${String(e)}`);
  }
  return { userId, ruId };
}

/** The cached second level of a first-level category at once, then the server's. */
async function loadJunior(catId: number | null | undefined): Promise<void> {
  // Not awaited, so the server request does not wait for the cache. A missing id is looked up as
  // "0".
  void ClassifyAction.getJuniorLocalList(String(catId ?? 0));
  const { ruId } = await currentShop();
  await ClassifyAction.getJuniorList(ruId, catId);
}

function SeniorRow({ model, selected, onTap }: { model: ClassifySeniorModel; selected: boolean; onTap: () => void }) {
  return (
    <div className={`${styles.seniorRow} ${selected ? styles.seniorSelected : ''}`}>
      <span className={styles.marker} />
      <button type="button" className={styles.seniorButton} aria-pressed={selected} onClick={onTap}>
        {model.catName ?? ''}
      </button>
    </div>
  );
}

function Banner({ address }: { address: string }) {
  // Keyed by its address: a new picture starts a new banner.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A picture that cannot be loaded leaves no gap: the banner is dropped from the column
  // altogether.
  if (state === 'failed') return null;
  // The image is rendered while still hidden because its own load event is what reveals it.
  return (
    <img
      className={`${styles.banner} ${state === 'shown' ? '' : styles.hidden}`}
      src={address}
      alt=""
      loading="lazy"
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

function JuniorCell({ model, onTap }: { model: ClassifyJuniorModel; onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const address = model.iconThumb ?? '';
  // The default picture is the background of the frame, so it shows while the thumbnail loads, and
  // stays when the address is empty or the load fails and the `img` is left out.
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      <span className={styles.picture} style={{ backgroundImage: `url(${defaultSquare})` }}>
        {address !== '' && state !== 'failed' && (
          <img
            className={`${styles.thumb} ${state === 'shown' ? styles.thumbShown : ''}`}
            src={address}
            alt=""
            width={120}
            height={120}
            loading="lazy"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
      </span>
      <span className={styles.cellName}>{model.catName ?? ''}</span>
    </button>
  );
}

/**
 * The classification tab: the first-level categories in a column on the left, the selected
 * one's banner, name and second-level grid on the right. Cached (or built-in) lists show first,
 * the server's replace them, and they are asked for again whenever the device comes back online.
 */
export default function ClassifyPage() {
  const holder = useProvider(ClassifyProvider);
  const seniorList = holder.seniorList;
  const juniorList = holder.juniorList;
  const [selectedSeniorModel, setSelectedSeniorModel] = useState(blankSenior);
  const [searchKeywords, setSearchKeywords] = useState<string | null>(null);
  // The selection as the listeners outside the render (holder, connectivity, refresh) see it.
  const selectedRef = useRef(selectedSeniorModel);
  // The ref is written first, so a listener that runs before the next render already sees the new
  // choice. Setting the state alone would let a list arriving in between resolve against the old
  // category.
  const select = useCallback((model: ClassifySeniorModel) => {
    selectedRef.current = model;
    setSelectedSeniorModel(model);
  }, []);

  // Resolved during render too, so a new list never shows without a highlighted row: with the
  // blank selection (id 0) and a list of ids 1 and 26, row 1 is selected at once, before the
  // subscription's state change is rendered.
  const selected = resolveSelection(selectedSeniorModel, seniorList);

  // Every new first-level list: the first row while nothing is chosen, and also when the list no
  // longer holds the chosen category (its second level comes with the list).
  useEffect(
    () =>
      holder.subscribe(() => {
        const model = resolveSelection(selectedRef.current, holder.seniorList);
        // Compared by identity: a fresh entry with the same id is taken over for its banner and
        // name, while an unchanged list gives back the same object and causes no further render.
        if (model !== selectedRef.current) select(model);
      }),
    [holder, select],
  );

  const requestData = useCallback(async () => {
    const { ruId } = await currentShop();
    // The ref is read after the await, so a category tapped while the shop was being read is the
    // one sent.
    await ClassifyAction.getSeniorList(ruId, selectedRef.current.catId);
  }, []);

  useEffect(() => {
    // Guards the state change after the awaits below, should the tab be unmounted meanwhile.
    let live = true;
    void SystemUi.setStatusBarContent(true);
    const initData = async () => {
      // The cached list is started without waiting, so it can show while the server's answer is
      // still on its way.
      void ClassifyAction.getSeniorLocalList();
      await requestData();
      // Read after the first-level request has finished. Until then the keywords are null and the
      // search page opens with an empty placeholder.
      const config = await ConfigAction.getLocalConfigModel();
      if (live && config) setSearchKeywords(config.keywords ?? null);
    };
    void initData();
    const connectivitySubscription = NetworkMonitor.onChange((kind) => {
      // Going offline is toasted by the tab frame; coming back reloads the lists.
      if (kind !== 'none') void requestData();
    });
    return () => {
      live = false;
      connectivitySubscription();
    };
  }, [requestData]);

  const seniorTouchEvent = (model: ClassifySeniorModel) => {
    // Compares with the resolved selection, not the raw state, so tapping the row that is already
    // highlighted asks for nothing.
    if (model.catId === selected.catId) return;
    // Selecting comes before loading, so a refresh or reconnect during the load already uses the
    // new id.
    select(model);
    void loadJunior(model.catId);
  };

  const juniorTouchEvent = (model: ClassifyJuniorModel) => {
    void Application.router.navigateTo(classifyProductRoute(model.catId), { transition: 'cupertino' });
  };

  const onRefreshEvent = async () => {
    const { ruId } = await currentShop();
    // Not awaited: the refresh header is told `true` once the shop is known, and the grid changes
    // later, when the holder has the new list.
    void ClassifyAction.getJuniorList(ruId, selectedRef.current.catId);
    return true;
  };

  const scanEvent = async () => {
    const { userId } = await currentShop();
    void Application.router.navigateTo(scanRoute(userId), { transition: 'inFromBottom' });
  };

  const searchEvent = async () => {
    const { userId } = await currentShop();
    // This promise settles when the search page closes, with the value it was closed with.
    const result = await Application.router.navigateTo(searchRoute(userId, searchKeywords), { transition: 'none' });
    console.log(`搜索页返回::${JSON.stringify(result) ?? 'null'}`);
    const route = searchResultRoute(result);
    // The search page can close by asking for a product list. For example `{ navigate: true,
    // keyWord: '布洛芬' }` opens the products for that word, while closing without a result gives no
    // route and stays on this tab.
    if (route) void Application.router.navigateTo(route, { transition: 'none' });
  };

  const messageEvent = async () => {
    const isLogin = await LoginAction.isLogin();
    const { userId } = await currentShop();
    // Signed-out users are sent to the sign-in page, with the router's default transition.
    void Application.router.navigateTo(messageRoute(isLogin, userId), isLogin ? { transition: 'cupertino' } : {});
  };

  const touchIcon = selected.touchIcon ?? '';

  return (
    <div className={styles.page} data-testid="classify-page">
      <ClassifySearchBar scanCallback={() => void scanEvent()} searchCallback={() => void searchEvent()} messageCallback={() => void messageEvent()} />
      <div className={styles.body}>
        {seniorList && seniorList.length > 0 && (
          <div className={styles.columns}>
            <nav className={styles.senior} aria-label="一级分类">
              {seniorList.map((model, i) => (
                <SeniorRow key={`${model.catId}-${i}`} model={model} selected={model.catId === selected.catId} onTap={() => seniorTouchEvent(model)} />
              ))}
            </nav>
            <IonContent className={styles.junior}>
              <QXRefreshHeader onRefresh={onRefreshEvent} />
              <div className={styles.juniorColumn}>
                {touchIcon !== '' && <Banner key={touchIcon} address={touchIcon} />}
                <p className={styles.seniorName}>{selected.catName ?? ''}</p>
                {juniorList && juniorList.length > 0 && (
                  <div className={styles.grid} aria-label="二级分类">
                    {juniorList.map((model, i) => (
                      <JuniorCell key={`${model.catId}-${i}`} model={model} onTap={() => juniorTouchEvent(model)} />
                    ))}
                  </div>
                )}
                <div className={styles.end} />
              </div>
            </IonContent>
          </div>
        )}
      </div>
    </div>
  );
}
