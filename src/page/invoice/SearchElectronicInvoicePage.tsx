/*
 * Collects the conditions of an electronic-invoice query, runs it and opens the result list. Dates
 * are held as Date objects and turned into epoch seconds only when the query is sent, whereas both
 * texts are kept as typed. A single picker serves both date rows: picking says which row it edits
 * and, through bounds, whether the modal is open. The found records travel inside the route, so
 * the list screen needs no request of its own.
 */
import { IonContent, IonDatetime, IonInput, IonModal, IonPage } from '@ionic/react';
import { useState } from 'react';
import { InvoiceAction } from '@/action/InvoiceAction';
import rows from '@/component/FormRows.module.css';
import { useSingleFlight } from '@/component/singleFlight';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/invoice/ElectronicInvoice.module.css';
import { dateText, dayOf, initialDates, isoDay, orderSnFault, pickerBounds, queryTimes } from '@/page/invoice/electronicInvoiceRules';
import { dropFocus } from '@/page/invoice/InvoiceField';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * Applied twice to each text: as the box's maxlength and again by slice in the input handler.
 */
const TEXT_MAX = 25;

const row = `${rows.row} ${rows.tallRow} ${styles.row}`;

/** The electronic-invoice query: a date range, an order number and a goods text. */
export default function SearchElectronicInvoicePage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const shopName = (args.shopName as string | undefined) ?? '';
  // Worked out once on mount. Opened on 2026-12-26 at 10:00, the range starts as 2026-12-19 10:00
  // to 2026-12-26 10:00.
  const [{ startDate, endDate }, setDates] = useState(() => initialDates(new Date()));
  const [orderSn, setOrderSn] = useState('');
  const [goods, setGoods] = useState('');
  // null means the picker is closed; otherwise it names the date row that receives the picked day.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const once = useSingleFlight();

  const _back = () => {
    dropFocus();
    Application.router.pop();
  };

  const chooseDatetimeEvent = (row: 'start' | 'end') => {
    // Takes focus from a text box first, so the keyboard does not stay up over the picker.
    dropFocus();
    setPicking(row);
  };

  const picked = (value: string | string[] | null | undefined) => {
    // IonDatetime may hand over an array or null, and neither counts as a day here. A string is
    // cut to its date part, so "2026-03-05T10:00:00" becomes 5 March at local midnight.
    const day = typeof value === 'string' ? dayOf(value) : null;
    // Replaces only the date being picked and keeps the other one. An unreadable value changes
    // neither date, yet the picker still closes.
    if (day && picking) setDates((was) => (picking === 'start' ? { ...was, startDate: day } : { ...was, endDate: day }));
    setPicking(null);
  };

  const _confirmTouchEvent = async () => {
    dropFocus();
    // The current time is taken at the tap, not at opening. With today as end day, a screen opened
    // at 10:00 and queried at 10:30 asks up to 10:30, because 23:59:59 would lie in the future.
    const { startTime, endTime } = queryTimes(startDate, endDate, new Date());
    // A blank order number is no fault, so a query can run on dates and goods alone. Something
    // like "2025001a" ends here with a toast and no request is sent.
    const fault = orderSnFault(orderSn);
    if (fault) {
      Overlay.toast(fault);
      return;
    }
    const answer = await InvoiceAction.getElectronicInvoice(userId, startTime, endTime, orderSn, goods);
    // The shop name is encoded and the answer is turned into JSON text, since route values are
    // strings. An empty answer opens the list too, which then shows its own not-found text.
    const route = writeRoute(Routes.electronicInvoice, [
      ['userId', userId],
      ['shopName', ConvertUtil.stringEncode(shopName)],
      ['invoiceList', JSON.stringify(answer.uriEncode())],
    ]);
    void Application.router.navigateTo(route);
  };

  // The two rows limit each other: the start day runs from 2020-01-01 to the chosen end, the end
  // day from the chosen start to today, so the range cannot be turned round. null here closes the
  // modal and unmounts the picker, which makes the next opening start from fresh bounds.
  const bounds = picking ? pickerBounds(picking, startDate, endDate, new Date()) : null;
  return (
    <IonPage>
      <NavigatorBar back title="电子发票" leadingEvent={_back} />
      <IonContent className={styles.body}>
        <div onClick={(event) => !(event.target as HTMLElement).closest('ion-input') && dropFocus()} style={{ minHeight: '100%' }}>
          <section className={`${rows.card} ${styles.card}`}>
            <div className={row}>
              <span className={styles.label}>当前店铺：</span>
              <span className={styles.value}>{shopName}</span>
            </div>
            <button type="button" className={row} aria-label="开始日期" onClick={() => chooseDatetimeEvent('start')}>
              <span className={styles.label}>开始日期：</span>
              <span className={styles.value}>{dateText(startDate)}</span>
            </button>
            <button type="button" className={row} aria-label="结束日期" onClick={() => chooseDatetimeEvent('end')}>
              <span className={styles.label}>结束日期：</span>
              <span className={styles.value}>{dateText(endDate)}</span>
            </button>
            <div className={row}>
              <span className={styles.label}>订单编号：</span>
              <IonInput
                className={rows.input}
                aria-label="订单编号"
                value={orderSn}
                inputmode="numeric"
                enterkeyhint="next"
                maxlength={TEXT_MAX}
                onIonInput={(event) => setOrderSn(String(event.detail.value ?? '').slice(0, TEXT_MAX))}
                onKeyDown={(event) => event.key === 'Enter' && dropFocus()}
              />
            </div>
            <div className={row}>
              <span className={styles.label}>订单商品：</span>
              <IonInput
                className={rows.input}
                aria-label="订单商品"
                value={goods}
                inputmode="text"
                enterkeyhint="search"
                maxlength={TEXT_MAX}
                onIonInput={(event) => setGoods(String(event.detail.value ?? '').slice(0, TEXT_MAX))}
                onKeyDown={(event) => event.key === 'Enter' && dropFocus()}
              />
            </div>
          </section>
          <button type="button" className={styles.query} onClick={() => once(_confirmTouchEvent)}>
            查询
          </button>
        </div>
        <IonModal className={styles.picker} isOpen={bounds !== null} onDidDismiss={() => setPicking(null)}>
          {bounds && (
            <IonDatetime
              presentation="date"
              locale="zh-CN"
              min={isoDay(bounds.min)}
              max={isoDay(bounds.max)}
              value={isoDay(bounds.value)}
              showDefaultButtons
              doneText="确定"
              cancelText="取消"
              onIonChange={(event) => picked(event.detail.value)}
              onIonCancel={() => setPicking(null)}
            />
          )}
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
