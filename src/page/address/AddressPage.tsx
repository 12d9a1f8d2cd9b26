import { IonContent, IonFooter, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AddressAction } from '@/action/AddressAction';
import iconDeleteWhite from '@/assets/images/com_icons/icon_delete_white.svg';
import iconEditGray from '@/assets/images/com_icons/icon_edit_gray.svg';
import iconRadioRing from '@/assets/images/com_icons/icon_radio_ring_unselected.svg';
import iconRadioSelected from '@/assets/images/com_icons/icon_radio_selected.svg';
import { AlertViewIOS } from '@/component/AlertViewIOS';
import { useSingleFlight } from '@/component/singleFlight';
import cards from '@/component/list/CardList.module.css';
import { AddressModel } from '@/model/AddressModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/address/AddressPage.module.css';
import { backResult, isSelectionMode, selectedAfterDelete } from '@/page/address/addressPageRules';
import { AddressPageProvider } from '@/provider/AddressPageProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/route/Application';
import { writeRoute } from '@/route/readRoute';
import type { ScreenProps } from '@/route/RouteScreen';
import { Routes } from '@/route/Routes';

const icons = [iconRadioRing, iconRadioSelected, iconEditGray];

/** The address book: manages the addresses (plain mode) or hands the tapped one back (selection mode). */
export default function AddressPage({ args }: ScreenProps) {
  const once = useSingleFlight();
  const userId = args.userId as string | undefined;
  const pageType = args.pageType as number | undefined;
  const selecting = isSelectionMode(pageType);
  const [selectedId, setSelectedId] = useState(args.selectedId as number | undefined);
  const holder = useProvider(AddressPageProvider);
  const addressList = holder.addressList;
  const [scrollParent, setScrollParent] = useState<HTMLElement>();

  useEffect(() => {
    void AddressAction.getLocalAddressList(userId);
    void AddressAction.getAddressList(userId);
  }, [userId]);

  const openForm = async (route: string) => {
    const result = await Application.router.navigateTo(route, { transition: 'cupertino' });
    if (result instanceof AddressModel) await AddressAction.getAddressList(userId);
  };
  const addAddress = () => void openForm(writeRoute(Routes.addressEdit, [['userId', userId ?? ''], ['titleType', 'address_add']]));
  const editAddress = (model: AddressModel | undefined) => {
    if (!model) return;
    void openForm(
      writeRoute(Routes.addressEdit, [
        ['userId', userId ?? ''],
        ['model', JSON.stringify(model.uriEncode())],
        ['titleType', 'address_modify'],
      ]),
    );
  };

  const deleteAddress = (model: AddressModel, sliding: HTMLIonItemSlidingElement | null) => {
    void sliding?.close();
    void AlertViewIOS.showAlertView('确定要删除吗？', async () => {
      const deleted = await AddressAction.deleteAddress(userId, String(model.address_id ?? 0));
      // The chosen mark goes only once the server has really deleted the address.
      setSelectedId((id) => selectedAfterDelete(id, model.address_id, deleted));
      if (deleted) await AddressAction.deleteAddressListWithModel(userId, holder.addressList, model);
    });
  };

  const card = (model: AddressModel) => (
    <div className={styles.card} onClick={selecting ? () => Application.router.pop(model) : undefined} data-testid="address-card">
      {selecting ? <img className={cards.radio} src={model.address_id === selectedId ? icons[1] : icons[0]} data-radio={model.address_id === selectedId ? 'chosen' : 'ring'} alt="" /> : <span className={cards.blank} />}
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
          event.stopPropagation();
          editAddress(model);
        }}
      >
        <img src={icons[2]} alt="" />
      </button>
    </div>
  );

  const row = (index: number, model: AddressModel) => {
    if (selecting) return <div className={styles.item}><div className={cards.round}>{card(model)}</div></div>;
    return (
      <div className={styles.item}>
      <IonItemSliding className={cards.round} key={index}>
        <IonItem lines="none" className={`${cards.slideItem} ${styles.slideItem}`}>
          {card(model)}
        </IonItem>
        <IonItemOptions side="end">
          <IonItemOption
            className={styles.delete}
            onClick={(event) => deleteAddress(model, (event.currentTarget as HTMLElement).closest('ion-item-sliding'))}
          >
            <span className={cards.deleteBody}>
              <img src={iconDeleteWhite} alt="" />
              删除
            </span>
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
      </div>
    );
  };

  return (
    <IonPage>
      <NavigatorBar back title="收货地址" leadingEvent={() => Application.router.pop(backResult(addressList, selectedId, pageType))} />
      <IonContent
        className={styles.body}
        ref={(content) => {
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {scrollParent && addressList && addressList.length > 0 ? (
          <Virtuoso
            customScrollParent={scrollParent}
            data={addressList}
            computeItemKey={(index) => index}
            itemContent={row}
            components={{ Footer: () => <div className={cards.gap} /> }}
          />
        ) : null}
      </IonContent>
      <IonFooter className={styles.footer}>
        <button type="button" className={cards.add} onClick={() => once(addAddress)}>
          添加收货地址
        </button>
      </IonFooter>
    </IonPage>
  );
}
