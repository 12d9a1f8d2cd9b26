/*
 * Lists the invoice records passed in the route arguments and opens the detail screen for the row
 * tapped. It runs no query of its own: records, shop name and user id all come from args. Rows are
 * virtualised inside Ionic's own scroll element, which is only available asynchronously, so the
 * list is first drawn once that element has arrived in state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import iconInvoice from '@/assets/images/order/icon_electronic_invoice.svg';
import type { ElectronicInvoiceListModel } from '@/model/ElectronicInvoiceListModel';
import type { ElectronicInvoiceModel } from '@/model/ElectronicInvoiceModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/invoice/ElectronicInvoice.module.css';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The invoices a query found, one row per order. */
export default function ElectronicInvoiceList({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const shopName = (args.shopName as string | undefined) ?? '';
  // A missing list and a list without data both become an empty array, which shows the not-found
  // text instead of rows.
  const records = (args.invoiceList as ElectronicInvoiceListModel | undefined)?.data ?? [];
  const [scrollParent, setScrollParent] = useState<HTMLElement>();

  const _touchItemEvent = (record: ElectronicInvoiceModel) => {
    // The link goes through stringEncode before it is put in the route, while the order number is
    // passed as it is. A record without a link still opens the detail screen, with the encoding of
    // an empty string as its invoiceUrl.
    const route = writeRoute(Routes.electronicInvoiceDetail, [
      ['userId', userId],
      ['invoiceUrl', ConvertUtil.stringEncode(record.invoice_link ?? '')],
      ['orderSn', record.order_sn ?? ''],
    ]);
    void Application.router.navigateTo(route);
  };

  return (
    <IonPage>
      <NavigatorBar back title="电子发票" leadingEvent={() => Application.router.pop()} />
      <IonContent
        className={styles.body}
        ref={(content) => {
          // This inline ref runs again on every render, so the scrollParent check stops it asking
          // for the element once it is known. Virtuoso needs that element as its scroll parent;
          // without it the rows would not follow the scrolling of IonContent.
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {records.length === 0 ? (
          <div className={styles.empty}>未搜索到满足当前条件的发票信息</div>
        ) : (
          scrollParent && (
            <Virtuoso
              customScrollParent={scrollParent}
              data={records}
              computeItemKey={(index) => index}
              itemContent={(_, record) => (
                <button type="button" className={styles.item} data-testid="invoice-row" onClick={() => _touchItemEvent(record)}>
                  <img src={iconInvoice} alt="" width={40} height={40} loading="lazy" />
                  <span className={styles.lines}>
                    <span className={styles.line} style={{ display: 'block' }}>
                      订单编号：{record.order_sn ?? ''}
                    </span>
                    <span className={`${styles.line} ${styles.sub}`} style={{ display: 'block' }}>
                      购货方名称：{shopName}
                    </span>
                  </span>
                </button>
              )}
            />
          )
        )}
      </IonContent>
    </IonPage>
  );
}
