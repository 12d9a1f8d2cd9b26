import jsQR from 'jsqr';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image did not load'));
    image.src = src;
  });
}

/**
 * The QR codes in a picture of the gallery (at most one: the decoder reads the clearest). The
 * picture is scaled to fit `maxSide` first, as the picker hands it over; an unreadable picture
 * gives an empty list.
 */
export async function decodeQrCodes(file: Blob, maxSide: number): Promise<string[]> {
  const src = URL.createObjectURL(file);
  try {
    const image = await loadImage(src);
    const scale = Math.min(1, maxSide / Math.max(image.naturalWidth, image.naturalHeight));
    const width = Math.max(1, Math.round(image.naturalWidth * scale));
    const height = Math.max(1, Math.round(image.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return [];
    context.drawImage(image, 0, 0, width, height);
    const found = jsQR(context.getImageData(0, 0, width, height).data, width, height);
    return found && found.data !== '' ? [found.data] : [];
  } catch (e) {
    console.log(`decodeQrCodes: ${String(e)}`);
    return [];
  } finally {
    URL.revokeObjectURL(src);
  }
}
