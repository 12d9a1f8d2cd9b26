/*
 * Tries out the round trip to the address pages. Each button navigates and waits for the page's
 * result, and both results pass through `take`, which updates the shown address and the log line.
 */
import { useState } from 'react';
import { AddressModel } from '@/model/AddressModel';
import styles from '@/page/dev/ComponentGalleryPage.module.css';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

/**
 * Stands in for settlement's delivery address: opens the address book in selection mode with the
 * current address as `selectedId`, or the form to add one, and takes an address handed back.
 */
export function AddressSection() {
  // Undefined until an address is first brought back; that is what shows the prompt text instead.
  const [address, setAddress] = useState<AddressModel>();
  const [log, setLog] = useState('');
  // A page may close without an address, so the result is checked by class. In that case the
  // address already shown stays, and only the log changes.
  const take = (result: unknown) => {
    if (result instanceof AddressModel) setAddress(result);
    setLog(result instanceof AddressModel ? `带回 ${result.address_id}` : '未带回地址');
  };
  // Route values are text, so the id is converted; with no address yet "0" is sent as the
  // selection.
  const choose = async () =>
    take(
      await Application.router.navigateTo(
        writeRoute(Routes.addressList, [
          ['selectedId', String(address?.address_id ?? 0)],
          ['pageType', '1'],
        ]),
        { transition: 'cupertino' },
      ),
    );
  // A newly added address goes through `take` as well, so it at once becomes the current one.
  const add = async () =>
    take(await Application.router.navigateTo(writeRoute(Routes.addressEdit, [['titleType', 'address_add']]), { transition: 'cupertino' }));
  return (
    <section className={styles.section} data-testid="gallery-address">
      <h2 className={styles.heading}>收货地址（结算替身）</h2>
      <p className={styles.log} data-testid="delivery-address">
        {address ? `${address.consignee} ${address.mobile} ${address.regionText} ${address.address}` : '请填写收货地址'}
      </p>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => void choose()}>
          选择收货地址
        </button>
        <button type="button" className={styles.button} onClick={() => void add()}>
          新增收货地址
        </button>
      </div>
      <p className={styles.log} data-testid="address-log">
        {log}
      </p>
    </section>
  );
}
