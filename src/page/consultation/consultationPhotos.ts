import { LogAction } from '@/action/LogAction';
import { PermissionUtil } from '@/third/PermissionUtil';
import type { PickedPhoto, PickOptions } from '@/third/PhotoPicker';
import { QXCompress } from '@/third/QXCompress';
import { Adapt } from '@/utils/Adapt';
import { Base64 } from '@/utils/Base64';
import { MOST_PHOTOS } from '@/page/consultation/consultationRules';

/** What picking and encoding need from the device; tests hand in their own. */
export interface PhotoPorts {
  checkPhotos(): Promise<boolean>;
  pickImages(options: PickOptions): Promise<PickedPhoto[]>;
  thumbnail(photo: PickedPhoto, width: number, height: number, quality: number): Promise<Uint8Array>;
  compress(bytes: Uint8Array): Promise<Uint8Array | undefined>;
  screenWidth(): number;
}

// The picker loads with the first pick, not with the screen.
const picker = () => import('@/third/PhotoPicker').then((module) => module.PhotoPicker);

export const devicePhotos: PhotoPorts = {
  checkPhotos: () => PermissionUtil.checkPhotos(),
  pickImages: async (options) => (await picker()).pickImages(options),
  thumbnail: async (photo, width, height, quality) => (await picker()).thumbnail(photo, width, height, quality),
  compress: (bytes) => QXCompress.compressDataBuffer(bytes),
  screenWidth: () => Adapt.screenWidth,
};

function printAndReport(text: string): void {
  console.log(text);
  void LogAction.uploadLogInfo(text);
}

/**
 * Asks for the photos permission, then lets the user choose up to five photos with the current
 * ones offered as chosen. A refused permission, a cancel or a failure keeps the current photos.
 */
export async function pickPhotos(current: PickedPhoto[], ports: PhotoPorts = devicePhotos): Promise<PickedPhoto[]> {
  if (!(await ports.checkPhotos())) return current;
  try {
    return await ports.pickImages({ limit: MOST_PHOTOS, selected: current });
  } catch (error) {
    printAndReport(`pickImages:${String(error)}`);
    return current;
  }
}

async function convertToBase64(photo: PickedPhoto, width: number, ports: PhotoPorts): Promise<string> {
  try {
    const bytes = await ports.thumbnail(photo, width, width, 100);
    const compressed = await ports.compress(bytes);
    if (!compressed) throw new Error('the photo could not be compressed');
    return Base64.encodeBase64ByUtf8(compressed);
  } catch (error) {
    console.log(`convertToBase64::: ERROR::${String(error)}`);
    return '';
  }
}

/**
 * The photos as Base64 texts of their screen-wide thumbnails, one after the other in their order:
 * "" for a photo that fails, null when the step fails as a whole.
 */
export async function setBaseImages(images: readonly PickedPhoto[], ports: PhotoPorts = devicePhotos): Promise<string[] | null> {
  try {
    const width = Math.trunc(ports.screenWidth());
    const texts: string[] = [];
    for (const photo of images) texts.push(await convertToBase64(photo, width, ports));
    return texts;
  } catch (error) {
    printAndReport(`setBaseImages::: ERROR::${String(error)}`);
    return null;
  }
}
