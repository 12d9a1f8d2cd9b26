/*
 * Loads the company's certificates once on mounting and shows their images in a column. The raw
 * answer passes through `ShopCertificateListModel` into the page's state, and each entry then
 * looks after its own image, so one broken picture leaves the others in place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AboutUsAction } from '@/action/AboutUsAction';
import type { CertificateModel } from '@/model/CertificateModel';
import { ShopCertificateListModel } from '@/model/ShopCertificateListModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/about/ShopPages.module.css';
import { Application } from '@/routing/Application';

/** One certificate at the full width; an empty box while it loads and when it fails. */
function CertificateItem({ model }: { model: CertificateModel }) {
  // Set by the image's `onError` and not reset, so a failed image stays hidden for as long as this
  // item is mounted.
  const [failed, setFailed] = useState(false);
  // A record without an address gets no `img` element at all, but its box still takes its place in
  // the column.
  const address = model.qualificationImg ?? '';
  return (
    <div className={styles.certificate} data-testid="certificate">
      {address !== '' && !failed && <img className={styles.certificateImage} src={address} alt="" loading="lazy" onError={() => setFailed(true)} />}
    </div>
  );
}

/** The company's qualification certificates, one under the other. */
export default function ShopCertificate() {
  // An empty list and `undefined` both show the "no data" text, which therefore also stands there
  // until the answer arrives.
  const [list, setList] = useState<CertificateModel[] | undefined>([]);

  useEffect(() => {
    let live = true;
    void AboutUsAction.getCompanyCertificate().then((answer) => {
      if (live) setList(ShopCertificateListModel.fromJson(answer).data);
    });
    return () => {
      live = false;
    };
  }, []);

  // The index is part of each item's key because `id` can be missing or repeated: two records
  // without one get "-0" and "-1".
  return (
    <IonPage>
      <NavigatorBar back title="公司资质" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        {!list || list.length === 0 ? (
          <div className={styles.empty}>暂时没有数据</div>
        ) : (
          <div className={styles.certificates}>
            {list.map((model, index) => (
              <CertificateItem key={`${model.id ?? ''}-${index}`} model={model} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
