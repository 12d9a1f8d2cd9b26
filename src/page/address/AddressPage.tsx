/*
 * Lists one user's delivery addresses through the shared CardBook and connects its cards and
 * buttons to AddressAction and the router. The rows come from the provider, while the page's own
 * state is just the id of the marked address. Adding and editing happen on another route, and the
 * result that route pops decides whether the list is fetched again. In selection mode a tap on a
 * card pops the page with that record; the title bar's back pops whatever backResult picks from
 * the list and the marked id.
 */
import { useEffect, useState } from 'react';
import { AddressAction } from '@/action/AddressAction';
import iconEditGray from '@/assets/images/com_icons/icon_edit_gray.svg';
import { CardBook, ChoiceMark, confirmCardDelete } from '@/component/list/CardBook';
import { isSelectionMode, selectedAfterDelete } from '@/component/list/cardBookRules';
import cards from '@/component/list/CardList.module.css';
import { AddressModel } from '@/model/AddressModel';
import styles from '@/page/address/AddressPage.module.css';
import { backResult } from '@/page/address/addressPageRules';
import { AddressPageProvider } from '@/provider/AddressPageProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

const classes = { body: styles.body, footer: styles.footer, slideItem: styles.slideItem, delete: styles.delete, pickClip: cards.round };

/** The address book: manages the addresses (plain mode) or hands the tapped one back (selection mode). */
export default function AddressPage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const pageType = args.pageType as number | undefined;
  const selecting = isSelectionMode(pageType);
  // The route argument only seeds this state. After the first render the mark changes through
  // deleteAddress alone, not through new args.
  const [selectedId, setSelectedId] = useState(args.selectedId as number | undefined);
  const holder = useProvider(AddressPageProvider);
  const addressList = holder.addressList;

  // Neither load is awaited, so the server request does not wait for the local read. Both run
  // again when the user changes.
  useEffect(() => {
    void AddressAction.getLocalAddressList(userId);
    void AddressAction.getAddressList(userId);
  }, [userId]);

  const openForm = async (route: string) => {
    const result = await Application.router.navigateTo(route, { transition: 'cupertino' });
    // Any other result, such as undefined after a plain back, leaves the list as it is.
    if (result instanceof AddressModel) await AddressAction.getAddressList(userId);
  };
  const addAddress = () => void openForm(writeRoute(Routes.addressEdit, [['userId', userId ?? ''], ['titleType', 'address_add']]));
  const editAddress = (model: AddressModel | undefined) => {
    if (!model) return;
    // The record travels as JSON text inside the route, so the form does not receive this list
    // object itself.
    void openForm(
      writeRoute(Routes.addressEdit, [
        ['userId', userId ?? ''],
        ['model', JSON.stringify(model.uriEncode())],
        ['titleType', 'address_modify'],
      ]),
    );
  };

  // The second argument asks the server, the third handles its outcome. With address 5 marked,
  // deleting 5 moves the mark to 0, deleting 6 leaves it at 5, and a failed delete changes
  // nothing.
  const deleteAddress = (model: AddressModel, sliding?: HTMLIonItemSlidingElement | null) =>
    confirmCardDelete(
      sliding,
      () => AddressAction.deleteAddress(userId, String(model.address_id ?? 0)),
      async (deleted) => {
        // The chosen mark goes only once the server has really deleted the address.
        setSelectedId((id) => selectedAfterDelete(id, model.address_id, deleted));
        if (deleted) await AddressAction.deleteAddressListWithModel(userId, holder.addressList, model);
      },
    );

  const card = (model: AddressModel) => (
    <div className={styles.card} onClick={selecting ? () => Application.router.pop(model) : undefined} data-testid="address-card">
      <ChoiceMark selecting={selecting} chosen={model.address_id === selectedId} />
      <div className={styles.texts}>
        <div className={styles.name}>
          {model.consignee}
          {'  '}
          {model.mobile}
        </div>
        <div className={styles.region}>
          {model.is_default && <span className={styles.tag}>默认</span>}
          {model.regionText}
        </div>
        <div className={styles.detail}>{model.address}</div>
      </div>
      <span className={styles.divider} />
      <button
        type="button"
        className={styles.edit}
        aria-label="编辑"
        data-testid="address-edit"
        onClick={(event) => {
          // Without this the click would bubble to the card, which in selection mode would pop the
          // page with the record while the form is being opened.
          event.stopPropagation();
          editAddress(model);
        }}
      >
        <img src={iconEditGray} alt="" />
      </button>
    </div>
  );

  return (
    <CardBook
      title="收货地址"
      onBack={() => Application.router.pop(backResult(addressList, selectedId, pageType))}
      classes={classes}
      list={addressList}
      selecting={selecting}
      card={card}
      onDelete={deleteAddress}
      addLabel="添加收货地址"
      onAdd={addAddress}
    />
  );
}
