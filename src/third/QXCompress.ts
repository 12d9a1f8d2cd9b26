import imageCompression from 'browser-image-compression';
import compressorScript from 'browser-image-compression/dist/browser-image-compression.js?url';
import { FailureLog } from '@/utils/FailureLog';

const KiB = 1024;
const MiB = 1024 * KiB;

/** Quality by size in bytes; each bound is inclusive. */
const QUALITY_BANDS: readonly (readonly [maxBytes: number, quality: number])[] = [
  [512 * KiB, 100],
  [1 * MiB, 90],
  [1.5 * MiB, 66],
  [2 * MiB, 50],
  [3 * MiB, 33],
  [5 * MiB, 20],
  [10 * MiB, 10],
];
const LARGEST_QUALITY = 5;

/** The compression quality (0 to 100) for an image of so many bytes. */
export function compressQuality(size: number): number {
  for (const [maxBytes, quality] of QUALITY_BANDS) {
    if (size <= maxBytes) return quality;
  }
  return LARGEST_QUALITY;
}

/** The image type of bytes by their signature; the compressor needs one to accept them. */
function imageType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) {
    return 'image/webp';
  }
  return 'image/jpeg';
}

async function compress(file: File | Blob, size: number): Promise<Uint8Array | undefined> {
  try {
    const image = file instanceof File ? file : new File([file], 'image', { type: file.type });
    const compressed = await imageCompression(image, {
      initialQuality: compressQuality(size) / 100,
      fileType: 'image/jpeg',
      // The worker loads the compressor from our own build, never from its default CDN.
      libURL: typeof location === 'undefined' ? compressorScript : new URL(compressorScript, location.href).href,
    });
    return new Uint8Array(await compressed.arrayBuffer());
  } catch (error) {
    reportFailure(error);
    return undefined;
  }
}

function reportFailure(error: unknown): void {
  FailureLog.report(`图片压缩失败：ERROR Info::${String(error)}`);
}

/** Shrinks images before upload, with a JPEG quality chosen by their size. */
export class QXCompress {
  /** The compressed JPEG bytes of an image file, or nothing when it cannot be compressed. */
  static async compressImage(file: Blob): Promise<Uint8Array | undefined> {
    let size: number;
    try {
      size = file.size;
      if (!Number.isFinite(size)) throw new Error(`unreadable file length: ${String(size)}`);
    } catch (error) {
      reportFailure(error);
      return undefined;
    }
    return compress(file, size);
  }

  /** The same for image bytes in memory, with the quality chosen by their number. */
  static async compressDataBuffer(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    let blob: Blob;
    try {
      blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageType(bytes) });
    } catch (error) {
      // Not bytes at all (a caller's mistake): reported like any other failure.
      reportFailure(error);
      return undefined;
    }
    return compress(blob, blob.size);
  }
}
