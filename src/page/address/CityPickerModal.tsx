/*
 * Lets the user pick a region in three columns shown side by side, writing each tap straight into
 * the address record it was given. The record is the source of truth: columns, marks and header
 * labels are all derived from it at each render. Because it is mutated and not replaced, React
 * sees no change by itself, so each tap also forces a redraw. A district tap completes the choice,
 * reports the record and closes the sheet.
 */
import { IonModal } from '@ionic/react';
import { useReducer, useState } from 'react';
import iconCloseEdit from '@/assets/images/com_icons/icon_close_edit.svg';
import type { AddressModel } from '@/model/AddressModel';
import styles from '@/page/address/CityPickerModal.module.css';
import {
  citiesOf,
  districtsOf,
  headerLabels,
  isChosen,
  pickCity,
  pickDistrict,
  pickProvince,
  type PickerLevel,
  type RegionEntry,
} from '@/page/address/cityPickerRules';
import { RegionTable } from '@/page/address/RegionTable';

const icons = [iconCloseEdit];

export interface CityPickerModalProps {
  isOpen: boolean;
  /** Filled in place at every tap. */
  model: AddressModel;
  /** Called with the record once a district has been chosen. */
  onSelected?: (model: AddressModel) => void;
  /**
   * Called by the close button, after a district tap, and by onDidDismiss once the sheet is gone,
   * so it has to bear being called twice for one closing.
   */
  onClose: () => void;
}

/**
 * Takes both shapes of the region table: provinces map an id to a plain name, children map an id
 * to an object with a name. Numeric keys are enumerated in ascending order, so 3401 is listed
 * after 36 to 51.
 */
function RegionList({ label, entry, chosen, onTap, className }: {
  label: string;
  entry: RegionEntry | Readonly<Record<string, string>> | null;
  chosen: number | undefined;
  onTap: (id: string, name: string) => void;
  className: string;
}) {
  // An empty box still fills the column when there is nothing to list, for example the districts
  // before a city is chosen.
  if (!entry) return <div className={className} aria-label={label} />;
  return (
    <ul className={className} aria-label={label}>
      {Object.entries(entry).map(([id, value]) => {
        const name = (typeof value === 'string' ? value : value?.name) ?? '';
        return (
          <li key={id}>
            <button type="button" className={isChosen(id, chosen) ? styles.chosen : styles.row} onClick={() => onTap(id, name)}>
              {name}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The bottom sheet choosing province, city and district; it cannot be dragged down. */
export function CityPickerModal({ isOpen, model, onSelected, onClose }: CityPickerModalProps) {
  // The content is mounted only while the sheet is open, so its state starts afresh at each
  // opening.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className={styles.modal}>
      {isOpen && <CityPicker model={model} onSelected={onSelected} onClose={onClose} />}
    </IonModal>
  );
}

function CityPicker({ model, onSelected, onClose }: Omit<CityPickerModalProps, 'isOpen'>) {
  // Drives just the highlighted header label; it starts at province even when the record already
  // holds a full region.
  const [currentIndex, setCurrentIndex] = useState<PickerLevel>(0);
  // The record changes in place; a tick redraws from it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Worked out again at each render on purpose: a memo keyed on the record would miss changes, as
  // the object stays the same.
  const cities = citiesOf(model);
  const districts = districtsOf(model);

  return (
    <div className={styles.panel}>
      <div className={styles.title}>
        <span>请选择地址信息</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={icons[0]} alt="" />
        </button>
      </div>
      <div className={styles.header}>
        {headerLabels(model).map(({ index, text }) => (
          <span key={index} className={index === currentIndex ? styles.current : styles.label} data-level={index}>
            {text}
          </span>
        ))}
      </div>
      <div className={styles.lists}>
        <RegionList
          label="省份"
          className={styles.provinces}
          entry={RegionTable.provinces}
          chosen={model.province}
          onTap={(id, name) => {
            // This sets city and district to -1, so the district column empties and its header
            // label disappears. Closing now keeps that state in the record, and addressFault then
            // refuses to save it.
            pickProvince(model, id, name);
            setCurrentIndex(1);
            redraw();
          }}
        />
        <RegionList
          label="城市"
          className={styles.cities}
          entry={cities}
          chosen={model.city}
          onTap={(id, name) => {
            // With a real city id in place the third header label returns, reading 请选择 until a
            // district is tapped.
            pickCity(model, id, name);
            setCurrentIndex(2);
            redraw();
          }}
        />
        <RegionList
          label="区县"
          className={styles.districts}
          entry={districts}
          chosen={model.district}
          onTap={(id, name) => {
            // The district must be in the record before onSelected hands it on.
            pickDistrict(model, id, name);
            redraw();
            onSelected?.(model);
            onClose();
          }}
        />
      </div>
    </div>
  );
}
