import { ConfigAction } from '@/action/ConfigAction';
import { HomeAction } from '@/action/HomeAction';
import { LocalUser } from '@/local/LocalUser';
import { orderListRoute } from '@/page/home/modal/homeModalRules';
import { Application } from '@/routing/Application';
import type { SheetOwner } from '@/update/sheet';
import { UpdateManager } from '@/update/UpdateManager';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** What the home start hands to its start-up sheets. */
export interface HomeModalContext {
  /** The signed-in user's id as the home read it for this start; "" when nobody is signed in (no reminder then). */
  userId: string;
  /** The user record's `ru_id`, 0 without a record: the shop whose to-be-filled orders are counted. */
  ruId: number;
  /**
   * The home's own page: the pop-up and the reminder lie over it alone, out of the way while a
   * page opened over it is shown and back with it. Without one they lie over whatever is shown.
   */
  owner?: SheetOwner;
}

/**
 * The start-up sheets of the home page: the new-version sheet, the activity pop-up kept in the
 * cache and the reminder about orders whose drug-user or epidemic information is missing. Each
 * opens as soon as its own condition is known; the sheets themselves load as their own chunks.
 */
export class HomeModal {
  /** The user id stored at the last home start; undefined when none is stored. */
  static userId: string | undefined;

  private constructor() {}

  /** The update check and the activity pop-up, started without waiting for each other. */
  static async init(owner?: SheetOwner): Promise<void> {
    await HomeModal.initLogin();
    const userId = HomeModal.userId;
    await Promise.all([HomeModal.appVersionUpdate(), HomeModal.activityModal(userId, owner)]);
  }

  static async initLogin(): Promise<void> {
    HomeModal.userId = (await LocalUser.getUserId()) ?? undefined;
  }

  /** Shows the new-version sheet (its upgrade button carries the update out) when the server offers a newer version; a failed check shows nothing. */
  static async appVersionUpdate(): Promise<void> {
    const manager = UpdateManager._getInstance();
    if (!(await manager.upgradeVersion(ConfigAction.getVersionInfo))) return;
    const { showUpdateVersionModal } = await import('@/update/UpdateVersionModal');
    void showUpdateVersionModal(manager);
  }

  /** Shows the cached pop-up while it is switched on; nothing records that it was shown. */
  static async activityModal(userId: string | undefined, owner?: SheetOwner): Promise<void> {
    const model = await HomeAction.getLocalHomeActivityLocal();
    if (!model?.isOpen) return;
    const { showHomeActivityModal } = await import('@/page/home/modal/HomeActivityModal');
    void showHomeActivityModal(userId ?? '', model, owner);
  }

  /** Shows the reminder whose "前去完善" leads to the order list's "待发货" tab. */
  static async prescriptionModal(userId: string, owner?: SheetOwner): Promise<void> {
    const { showHomeOrderImproveModal } = await import('@/page/home/modal/HomeOrderImproveModal');
    void showHomeOrderImproveModal(() => HomeModal.toOrderList(userId), owner);
  }

  static toOrderList(userId: string): void {
    void Application.router.navigateTo(orderListRoute(userId), { transition: 'cupertino' });
  }
}

/**
 * Runs the home page's start-up sheets. The home calls it once per start of the home tab (not on
 * pull-down refreshes nor when the tab is shown again), after its cached first draw and without
 * awaiting it; it asks the to-be-filled order count itself, so the home does not.
 *
 * Context: `userId` — the signed-in user's id read for this start, "" when nobody is signed in;
 * `ruId` — the user record's `ru_id`, 0 without a record; `owner` — the home's page.
 *
 * The update check and the cached activity pop-up run for everyone; the order reminder only for a
 * signed-in user whose count is above 0 (a failed count is 0). Resolves once every check has
 * answered and its sheet, if any, is on its way; the sheets stay until their own buttons close them.
 * Import this module lazily, so that the sheets stay out of the first load:
 * `void import('@/page/home/modal/HomeModal').then(({ runHomeModals }) => runHomeModals({ userId, ruId }))`.
 */
export async function runHomeModals(context: HomeModalContext): Promise<void> {
  const { userId, ruId, owner } = context;
  const firstSheets = HomeModal.init(owner);
  const reminder = async () => {
    if (userId === '') return;
    const count = await HomeAction.getHomeOrderModal(ConvertUtil.string2int(userId), ruId);
    // The reminder always lies over the pop-up, however the answers race.
    await firstSheets.catch(() => undefined);
    if (count > 0) await HomeModal.prescriptionModal(userId, owner);
  };
  await Promise.all([firstSheets, reminder()]);
}
