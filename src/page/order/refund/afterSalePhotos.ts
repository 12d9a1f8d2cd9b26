import { PermissionUtil } from '@/third/PermissionUtil';
import type { PickedPhoto, PickOptions } from '@/third/PhotoPicker';
import { Adapt } from '@/utils/Adapt';

/** What picking and encoding need from the device; tests hand in their own. */
export interface AfterSalePhotoPorts {
  checkPhotos(): Promise<boolean>;
  pickImages(options: PickOptions): Promise<PickedPhoto[]>;
  thumbnailBase64(photo: PickedPhoto, width: number, height: number, quality: number): Promise<string>;
  screenWidth(): number;
}

// The picker loads with the first pick, not with the screen.
const picker = () => import('@/third/PhotoPicker').then((module) => module.PhotoPicker);

export const deviceAfterSalePhotos: AfterSalePhotoPorts = {
  checkPhotos: () => PermissionUtil.checkPhotos(),
  pickImages: async (options) => (await picker()).pickImages(options),
  thumbnailBase64: async (photo, width, height, quality) => (await picker()).thumbnailBase64(photo, width, height, quality),
  screenWidth: () => Adapt.screenWidth,
};

/**
 * Lets the user choose up to `limit` photos, the current ones offered as chosen. Undefined when the
 * permission is refused (nothing changes); a cancel or a failure of the picker chooses none.
 */
export async function pickAfterSalePhotos(current: readonly PickedPhoto[], limit: number, ports: AfterSalePhotoPorts = deviceAfterSalePhotos): Promise<PickedPhoto[] | undefined> {
  if (!(await ports.checkPhotos())) return undefined;
  try {
    return (await ports.pickImages({ limit, selected: current })).slice(0, limit);
  } catch (error) {
    console.log(`loadAssets:${String(error)}`);
    return [];
  }
}

export interface EncodedPhotos {
  /** The photos that could be encoded, in their order. */
  photos: PickedPhoto[];
  /** Their screen-wide JPEG texts (quality 80), one per kept photo. */
  texts: string[];
  /** How many photos could not be read and were left out. */
  dropped: number;
}

/** Encodes the photos one after the other; a photo that cannot be encoded is left out, never sent empty. */
export async function encodePhotos(photos: readonly PickedPhoto[], ports: AfterSalePhotoPorts = deviceAfterSalePhotos): Promise<EncodedPhotos> {
  const width = Math.trunc(ports.screenWidth());
  const result: EncodedPhotos = { photos: [], texts: [], dropped: 0 };
  for (const photo of photos) {
    try {
      const text = await ports.thumbnailBase64(photo, width, width, 80);
      if (text === '') throw new Error('empty photo text');
      result.photos.push(photo);
      result.texts.push(text);
    } catch (error) {
      console.log(`convertToBase64::: ERROR::${String(error)}`);
      result.dropped += 1;
    }
  }
  return result;
}

/** The toast after photos were left out. */
export const droppedPhotosText = (dropped: number): string => `${dropped}张照片无法读取，已移除`;
