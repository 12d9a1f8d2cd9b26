import { useState } from 'react';
import { deviceAfterSalePhotos, droppedPhotosText, encodePhotos, pickAfterSalePhotos } from '@/page/order/refund/afterSalePhotos';
import { dropFocus } from '@/page/order/refund/refundParts';
import { useStillShown } from '@/page/order/refund/useStillShown';
import type { PickedPhoto } from '@/third/PhotoPicker';
import { Overlay } from '@/third/Overlay';

/**
 * The photos a form sends, up to `most`: the chosen ones and their encoded texts, kept only while
 * the form is still shown. A photo that cannot be read is left out, with a toast.
 */
export function useAfterSalePhotos(most: number) {
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [texts, setTexts] = useState<string[]>([]);
  const shown = useStillShown();

  const addPhotos = async () => {
    dropFocus();
    const picked = await pickAfterSalePhotos(photos, most);
    if (picked === undefined || !shown.current) return;
    const encoded = await encodePhotos(picked, deviceAfterSalePhotos);
    if (!shown.current) return;
    if (encoded.dropped > 0) Overlay.toast(droppedPhotosText(encoded.dropped));
    setPhotos(encoded.photos);
    setTexts(encoded.texts);
  };

  return { photos, texts, addPhotos };
}
