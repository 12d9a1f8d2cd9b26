import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import iconAddPhoto from '@/assets/images/order/icon_add_photo_rectangle.svg';
import styles from '@/page/order/refund/AfterSalePhotoRow.module.css';
import type { PickedPhoto } from '@/third/PhotoPicker';
import { Adapt } from '@/utils/Adapt';

const TILE_DESIGN_PX = 132;

/** A photo's tile: a thumbnail at the tile's size and low quality, a spinner until then. */
export function PhotoTile({ photo }: { photo: PickedPhoto }) {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    let gone = false;
    const side = Math.trunc(Adapt.px2dp(TILE_DESIGN_PX));
    void import('@/third/PhotoPicker')
      .then(({ PhotoPicker }) => PhotoPicker.thumbnailBase64(photo, side, side, 10))
      .then((text) => !gone && setUrl(`data:image/jpeg;base64,${text}`))
      .catch((error: unknown) => console.log(`photoItemComponent:${String(error)}`));
    return () => {
      gone = true;
    };
  }, [photo]);
  return <span className={styles.tile}>{url ? <img src={url} alt="" data-testid="after-sale-photo" /> : <IonSpinner name="crescent" />}</span>;
}

interface AfterSalePhotoRowProps {
  /** The add button's name ("上传照片", "上传凭证"). */
  label: string;
  photos: readonly PickedPhoto[];
  onAdd: () => void;
  /** The form's own additions to the row's and the add button's look. */
  className?: string;
  addClassName?: string;
}

/** The add button, then a tile for each chosen photo, in one row that scrolls sideways. */
export function AfterSalePhotoRow({ label, photos, onAdd, className, addClassName }: AfterSalePhotoRowProps) {
  return (
    <div className={className ? `${styles.photos} ${className}` : styles.photos}>
      <button type="button" className={addClassName ? `${styles.add} ${addClassName}` : styles.add} aria-label={label} onClick={onAdd}>
        <img src={iconAddPhoto} alt="" />
      </button>
      {photos.map((photo) => (
        <PhotoTile key={photo.id} photo={photo} />
      ))}
    </div>
  );
}
