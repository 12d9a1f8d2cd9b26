import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { presentSheet } from '@/component/presentSheet';
import styles from '@/page/points/PointsRegionPicker.module.css';
import { optionsOf, selectionAt, withCity, withDistrict, withProvince, type PickedRegion, type RegionSelection } from '@/page/points/pointsRegionRules';
import { RegionTable } from '@/page/address/RegionTable';

interface Props {
  start: string;
  done: (selection: RegionSelection | undefined) => void;
}

function Column({ label, options, value, onChange }: { label: string; options: PickedRegion[]; value: string; onChange: (id: string) => void }) {
  return (
    <IonPickerColumn aria-label={label} value={value} onIonChange={(event) => onChange(String(event.detail.value ?? ''))}>
      {options.length === 0 ? (
        // A city without districts still keeps its column, empty.
        <IonPickerColumnOption value="" disabled>
          {' '}
        </IonPickerColumnOption>
      ) : (
        options.map((option) => (
          <IonPickerColumnOption key={option.id} value={option.id}>
            {option.name}
          </IonPickerColumnOption>
        ))
      )}
    </IonPickerColumn>
  );
}

/** Province, city and district over the built-in region table; "确定" hands the three back, "取消" nothing. */
function PointsRegionPicker({ start, done }: Props) {
  const [selection, setSelection] = useState(() => selectionAt(start));
  const sheet = useRef<HTMLDivElement>(null);
  // The sheet closed any other way (the back key, a tap outside) hands nothing back.
  // The sheet enters its modal only when presented, so the dismissal is caught where it bubbles to.
  useEffect(() => {
    const dismissed = (event: Event) => {
      if (event.target instanceof Element && sheet.current && event.target.contains(sheet.current)) done(undefined);
    };
    document.addEventListener('ionModalDidDismiss', dismissed);
    return () => document.removeEventListener('ionModalDidDismiss', dismissed);
  }, [done]);
  return (
    <div className={styles.sheet} data-testid="points-region-picker" ref={sheet}>
      <div className={styles.bar}>
        <button type="button" className={styles.action} onClick={() => done(undefined)}>
          取消
        </button>
        <button type="button" className={styles.action} onClick={() => done(selection)}>
          确定
        </button>
      </div>
      <IonPicker className={styles.picker}>
        <Column label="省份" options={optionsOf(RegionTable.provinces)} value={selection.province.id} onChange={(id) => setSelection(withProvince(id))} />
        <Column label="城市" options={optionsOf(RegionTable.children[selection.province.id])} value={selection.city.id} onChange={(id) => setSelection((s) => withCity(s, id))} />
        <Column
          label="区县"
          options={optionsOf(RegionTable.children[selection.city.id])}
          value={selection.district.id}
          onChange={(id) => setSelection((s) => withDistrict(s, id))}
        />
      </IonPicker>
    </div>
  );
}

/** Shows the region sheet starting at a region id of any level; resolves with the confirmed choice, or nothing. */
export function openPointsRegionPicker(start: string): Promise<RegionSelection | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    void presentSheet({ cssClass: 'points-region-sheet', draggable: false, hostClass: styles.host }, (close) => {
      const done = (selection: RegionSelection | undefined) => {
        if (settled) return;
        settled = true;
        resolve(selection);
        void close();
      };
      return <PointsRegionPicker start={start} done={done} />;
    });
  });
}
