/*
 * Loads the PDF behind a route's invoice link and has it drawn into a plain div that React leaves
 * empty. One effect per link opens the loading overlay, checks the address, imports the PDF code
 * on demand and closes the overlay on the first draw callback, on failure or when the timer fires.
 * The empty text stays up until drawing reports success, so each failing path ends with it
 * showing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/invoice/ElectronicInvoice.module.css';
import { DETAIL_LOADING_MS, documentUrl } from '@/page/invoice/electronicInvoiceRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';

/** One electronic invoice: its PDF drawn page by page, or "暂无发票信息" when there is none. */
export default function ElectronicInvoiceDetailPage({ args }: ScreenProps) {
  const invoiceUrl = args.invoiceUrl as string | undefined;
  const host = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Cleared by the cleanup below. The timer and draw callbacks outlive the screen, and this flag
    // keeps them from setting state after it has gone or the link has changed.
    let live = true;
    const loadPDFUrl = () => {
      const loading = Overlay.loading();
      // The timer is not cancelled with the screen: the overlay must go within 10 s whatever happens.
      const timer = setTimeout(() => {
        loading.close();
        if (live) rebuild();
      }, DETAIL_LOADING_MS);
      if (!invoiceUrl) {
        Overlay.toast('发票链接已失效，请联系客服重新上传');
        rebuild();
        loading.close();
        return;
      }
      // A relative link is resolved against the current page address; a scheme other than http or
      // https gives null and ends here without a toast.
      const link = documentUrl(invoiceUrl, window.location.href);
      if (!link || !host.current) {
        loading.close();
        return;
      }
      const target = host.current;
      const done = () => {
        clearTimeout(timer);
        loading.close();
      };
      void import('@/page/invoice/pdfDocument')
        .then(({ drawPdf }) =>
          drawPdf(
            link,
            target,
            () => {
              if (live) setDrawn(true);
              done();
            },
            () => live,
          ),
        )
        .catch((e: unknown) => {
          // A failed import and a failed draw both land here: the overlay closes and drawn stays
          // false.
          console.log(`loadPDFUrl: ${String(e)}`);
          done();
        });
    };
    loadPDFUrl();
    return () => {
      live = false;
    };
  }, [invoiceUrl]);

  return (
    <IonPage>
      <NavigatorBar back title="发票详情" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div ref={host} className={styles.pages} />
        {!drawn && <div className={styles.empty}>暂无发票信息</div>}
      </IonContent>
    </IonPage>
  );
}
