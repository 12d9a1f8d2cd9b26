import { type ComponentType, type MouseEvent, type ReactNode, useState } from 'react';
import iconAddUser from '@/assets/images/com_icons/icon_add_user.svg';
import iconClearEdit from '@/assets/images/com_icons/icon_clear_edit.svg';
import type { TypedAddress } from '@/component/addressTyped';
import rows from '@/component/FormRows.module.css';
import type { AddressModel } from '@/model/AddressModel';

export interface AddressFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
}

/** The form's own class names of the parts the cards are built of; rows and icons add them to the shared ones. */
export interface AddressFormClasses {
  form: string;
  personCard: string;
  addressCard: string;
  defaultCard: string;
  row: string;
  label: string;
  separator: string;
  icon: string;
}

/** The typed fields of an address form, first read from its record, and the setter of one of them. */
export function useTypedAddress(model: AddressModel): [TypedAddress, (key: keyof TypedAddress, text: string) => void] {
  const [typed, setTyped] = useState<TypedAddress>(() => ({ consignee: model.consignee ?? '', mobile: model.mobile ?? '', detail: model.address ?? '' }));
  return [typed, (key, text) => setTyped((now) => ({ ...now, [key]: text }))];
}

interface AddressFormCardsProps {
  typed: TypedAddress;
  onType: (key: keyof TypedAddress, text: string) => void;
  /** The form's text field. */
  Field: ComponentType<AddressFieldProps>;
  classes: AddressFormClasses;
  /** The drawn size of the row icons, where the form gives one. */
  iconSize?: number;
  onFormClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /** The 所在地区 row and the 设为默认地址 row: each form opens its own picker and draws its own switch. */
  regionRow: ReactNode;
  defaultRow: ReactNode;
}

/** The three cards of an address form: 收货人 and 手机号; 所在地区 and 详细地址; 设为默认地址. */
export function AddressFormCards({ typed, onType, Field, classes, iconSize, onFormClick, regionRow, defaultRow }: AddressFormCardsProps) {
  // 收货人 shows the add-user image (no action); 手机号 and 详细地址 the clear image.
  const iconButton = (src: string, onTap?: () => void, label?: string) => (
    <button type="button" className={`${rows.icon} ${classes.icon}`} aria-label={label} onClick={onTap} tabIndex={onTap ? 0 : -1}>
      <img src={src} width={iconSize} height={iconSize} alt="" />
    </button>
  );
  const textRow = (key: keyof TypedAddress, label: string, icon: ReactNode) => (
    <div className={`${rows.row} ${classes.row}`}>
      <span className={classes.label}>{label}</span>
      <Field label={label} value={typed[key]} onChange={(text) => onType(key, text)} />
      {icon}
    </div>
  );

  return (
    <div className={classes.form} onClick={onFormClick}>
      <section className={classes.personCard}>
        {textRow('consignee', '收货人', iconButton(iconAddUser))}
        <div className={classes.separator} />
        {textRow('mobile', '手机号', iconButton(iconClearEdit, () => onType('mobile', ''), '清空手机号'))}
      </section>
      <section className={classes.addressCard}>
        {regionRow}
        <div className={classes.separator} />
        {textRow('detail', '详细地址', iconButton(iconClearEdit, () => onType('detail', ''), '清空详细地址'))}
      </section>
      <section className={classes.defaultCard}>{defaultRow}</section>
    </div>
  );
}
