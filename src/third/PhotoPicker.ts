import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Base64 } from '@/utils/Base64';

/** A photo chosen in the gallery: a handle the picker can make thumbnails of. */
export interface PickedPhoto {
  /** Unique for this run of the app. */
  id: string;
  name: string;
  width: number;
  height: number;
  /** An address the web view can load the photo from. */
  webPath: string;
}

export interface PickOptions {
  /** At most this many photos come back. */
  limit: number;
  /** The photos picked before, offered as chosen where the platform's picker can show them so. */
  selected?: readonly PickedPhoto[];
}

let picked = 0;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the photo cannot be read'));
    image.src = src;
  });
}

/**
 * The gallery picker for several photos: the system gallery on a phone, a file chooser in the
 * browser. Thumbnails are drawn here, so a screen never loads a full-size photo into its view.
 */
export const PhotoPicker = {
  /** The photos chosen, in the picker's order; rejects when the user cancels or the picker fails. */
  async pickImages({ limit }: PickOptions): Promise<PickedPhoto[]> {
    const { photos } = await Camera.pickImages({ limit, quality: 100 });
    const chosen: PickedPhoto[] = [];
    for (const photo of photos.slice(0, limit)) {
      const image = await loadImage(photo.webPath);
      picked += 1;
      chosen.push({
        id: `photo-${picked}`,
        name: photo.path?.split('/').pop() ?? `${picked}.${photo.format}`,
        width: image.naturalWidth,
        height: image.naturalHeight,
        webPath: photo.webPath,
      });
    }
    return chosen;
  },

  /**
   * JPEG bytes of the photo fitted into width × height (never enlarged), at quality 0 to 100.
   * Rejects when the photo cannot be read or drawn.
   */
  async thumbnail(photo: PickedPhoto, width: number, height: number, quality: number): Promise<Uint8Array> {
    const image = await loadImage(photo.webPath);
    const scale = Math.min(1, width / image.naturalWidth, height / image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing context');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('the thumbnail cannot be written');
    return new Uint8Array(await blob.arrayBuffer());
  },

  /** The `thumbnail` as standard Base64 text; rejects as `thumbnail` does, or when the bytes cannot be encoded. */
  async thumbnailBase64(photo: PickedPhoto, width: number, height: number, quality: number): Promise<string> {
    const text = Base64.encodeBase64ByUtf8(await PhotoPicker.thumbnail(photo, width, height, quality));
    if (text === '') throw new Error('the thumbnail cannot be encoded');
    return text;
  },

  /**
   * One picture from the camera or the gallery, as its address and its file, at a JPEG quality
   * (0 to 100) and fitted into `maxSide` when given; rejects when the user cancels or the picker fails.
   */
  async pickImage(source: 'camera' | 'gallery', { quality = 100, maxSide }: { quality?: number; maxSide?: number } = {}): Promise<{ webPath: string; file: Blob }> {
    // The picture comes back as its bytes, so no second read of the file is needed.
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Base64,
      quality,
      // The platform picker scales the picture down to fit a square of this side.
      ...(maxSide === undefined ? {} : { width: maxSide, height: maxSide }),
    });
    if (!photo.base64String) throw new Error('the picture has no data');
    const binary = atob(photo.base64String);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const file = new Blob([bytes], { type: `image/${photo.format || 'jpeg'}` });
    return { webPath: URL.createObjectURL(file), file };
  },
};
