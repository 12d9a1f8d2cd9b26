// The bench's plain virtualised list: 1,000 rows of react-virtuoso over the Ionic content element,
// the same way the app's long lists scroll, and nothing else. Opened with "?pictures", each row
// shows a picture of its own from the development server where the grey box stands, as the app's
// goods rows do (the seed's goods pictures, at the list's size).
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Goods ${i + 1}`, price: ((i % 97) + 1.5).toFixed(2) }));

const box = { width: 90, height: 90, background: '#f2f2f2', marginRight: 12 };
const SEEDED_GOODS = 400;
const pictures = new URLSearchParams(window.location.search).has('pictures');
// One address per row: the seed's pictures over and over, each row asking for its own.
const picture = (id: number) => `/images/goods/${((id - 1) % SEEDED_GOODS) + 1}.svg?x-oss-process=image/resize,w_220/format,jpg&row=${id}`;

const row = (_: number, item: (typeof rows)[number]) => (
  <div data-testid="reference-row" style={{ display: 'flex', height: 110, padding: '8px 16px', boxSizing: 'border-box', borderBottom: '1px solid #eee' }}>
    {pictures ? <img src={picture(item.id)} alt="" width={90} height={90} decoding="async" style={box} /> : <div style={box} />}
    <div>
      <div style={{ fontSize: 14 }}>{item.name}</div>
      <div style={{ fontSize: 12, color: '#999' }}>No. {item.id}</div>
      <div style={{ fontSize: 15, color: '#fe4465' }}>￥{item.price}</div>
    </div>
  </div>
);

export default function ListPage() {
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>List</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        ref={(content) => {
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {scrollParent ? <Virtuoso customScrollParent={scrollParent} data={rows} itemContent={row} /> : null}
      </IonContent>
    </IonPage>
  );
}
