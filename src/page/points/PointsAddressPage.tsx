/*
 * Lists the user's points addresses and keeps the id of the marked one. The list is loaded on
 * mount and again each time the form closes, so additions, changes and deletions appear without
 * being passed back. The mark is local state until the page is left by its back button, when the
 * matching address is looked up in the list and returned to the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PointsSettlementAction } from '@/action/PointsSettlementAction';
import iconEditGray from '@/assets/images/com_icons/icon_edit_gray.svg';
import iconRadioSelected from '@/assets/images/points/icon_points_radio_selected.svg';
import iconRadioUnselected from '@/assets/images/points/icon_points_radio_unselected.svg';
import { useSingleFlight } from '@/component/singleFlight';
import type { AddressModel } from '@/model/AddressModel';
import styles from '@/page/points/PointsAddress.module.css';
import { POINTS_ADDRESS_ADD, POINTS_ADDRESS_MODIFY, chosenAddress, toggledSelection } from '@/page/points/pointsAddressRules';
import { closePointsPage, PointsPageFrame } from '@/page/points/PointsPageFrame';
import { usePointsBackRefused } from '@/page/points/usePointsBackRefused';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

/** The points mall's own address book: marks the address to hand back to the checkout, and opens the form. */
export default function PointsAddressPage({ args }: ScreenProps) {
  // Opening the form to add and to edit go through the same guard.
  const once = useSingleFlight();
  const userId = (args.userId as string | undefined) ?? '';
  // The argument is read for the first render alone; later the radio buttons decide. Without one
  // the selection starts at 0.
  const [selectedId, setSelectedId] = useState((args.selectedId as number | undefined) ?? 0);
  // Undefined until the first answer. Loading and an empty book look alike: neither shows a card.
  const [list, setList] = useState<AddressModel[]>();
  const page = useRef<HTMLElement>(null);
  usePointsBackRefused(page);

  // A ref rather than a flag inside the effect, because requestData is also called after the form
  // returns, outside the effect's run.
  const live = useRef(true);
  const requestData = useCallback(async () => {
    const answer = await PointsSettlementAction.getPointsAddressList(userId);
    // A missing answer or one without data becomes an empty list, which replaces the rows shown
    // before.
    if (live.current) setList(answer?.data ?? []);
  }, [userId]);

  useEffect(() => {
    // Set again on each run: when userId changes, the cleanup of the previous run has just put it
    // to false, and answers would be dropped from then on.
    live.current = true;
    void requestData();
    return () => {
      live.current = false;
    };
  }, [requestData]);

  const openForm = async (route: string) => {
    // Settles when the form is closed, so the reload comes after a save or deletion. The value the
    // form returns is not used here, and the selection stays as it was.
    await Application.router.navigateTo(route, { transition: 'cupertino' });
    await requestData();
  };
  const addAddress = () => void openForm(writeRoute(Routes.pointsAddressEdit, [['titleType', POINTS_ADDRESS_ADD]]));
  // The address travels as JSON of its route form, so the form works on a record of its own, and
  // its changes in place do not reach the row shown here.
  const editAddress = (model: AddressModel) =>
    void openForm(
      writeRoute(Routes.pointsAddressEdit, [
        ['model', JSON.stringify(model.uriEncode())],
        ['titleType', POINTS_ADDRESS_MODIFY],
      ]),
    );

  const footer = (
    <div className={styles.bottom}>
      <button type="button" className={styles.wide} onClick={() => once(addAddress)}>
        添加收货地址
      </button>
    </div>
  );

  // The address is resolved at the moment of leaving, from the latest list and selection; the list
  // may still be undefined then.
  return (
    <PointsPageFrame title="收货地址" leadingEvent={() => closePointsPage(chosenAddress(list, selectedId))} footer={footer} pageRef={page}>
      {list && list.length > 0 ? (
        <div className={styles.list}>
          {list.map((model, index) => {
            // A strict comparison: with selectedId 12 the card whose address_id is 12 is marked,
            // and a card without an id does not match the starting 0. The key below adds the
            // index, so two records without an id still get different keys.
            const chosen = model.address_id === selectedId;
            return (
              <div className={styles.card} key={`${model.address_id ?? 0}-${index}`} data-testid="points-address-card">
                <button
                  type="button"
                  className={styles.radio}
                  aria-label="选择地址"
                  aria-pressed={chosen}
                  onClick={() => setSelectedId((id) => toggledSelection(id, model.address_id))}
                >
                  <img src={chosen ? iconRadioSelected : iconRadioUnselected} width={40} height={40} alt="" />
                </button>
                <div className={styles.itemContent}>
                  <div className={styles.nameLine}>{`${model.consignee ?? ''}  ${model.mobile ?? ''}`}</div>
                  <div className={styles.addressComponent}>
                    <div className={styles.addressColumn}>
                      <div className={styles.regionLine}>
                        {model.is_default ? <span className={styles.tag}>默认</span> : null}
                        {model.regionText}
                      </div>
                      <div className={styles.detailAddress}>{model.address}</div>
                    </div>
                    <span className={styles.divider} />
                    <button type="button" className={styles.edit} aria-label="编辑地址" onClick={() => once(() => editAddress(model))}>
                      <img src={iconEditGray} width={40} height={40} alt="" />
                    </button>
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      ) : null}
    </PointsPageFrame>
  );
}
