import imageCompression from 'browser-image-compression';
import type { MockInstance } from 'vitest';
import { LogAction } from '@/action/LogAction';
import { compressQuality, QXCompress } from '@/third/QXCompress';
import { FailureLog } from '@/utils/FailureLog';

vi.mock('browser-image-compression', async (original) => {
  const library = await original<typeof import('browser-image-compression')>();
  return { default: vi.fn(library.default) };
});

const KiB = 1024;
const MiB = 1024 * KiB;
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

// The upload behind the failure log is another service's affair; here it only has to be handed the text.
let reports: MockInstance<typeof FailureLog.report>;
beforeEach(() => {
  reports = vi.spyOn(FailureLog, 'report').mockImplementation(() => {});
});
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('compressQuality', () => {
  it.each([
    [0, 100],
    [512 * KiB, 100],
    [512 * KiB + 1, 90],
    [1 * MiB, 90],
    [1 * MiB + 1, 66],
    [1.5 * MiB, 66],
    [1.5 * MiB + 1, 50],
    [2 * MiB, 50],
    [2 * MiB + 1, 33],
    [3 * MiB, 33],
    [3 * MiB + 1, 20],
    [5 * MiB, 20],
    [5 * MiB + 1, 10],
    [10 * MiB, 10],
    [10 * MiB + 1, 5],
    [12 * MiB, 5],
  ])('%s bytes give quality %s', (size, quality) => {
    expect(compressQuality(size)).toBe(quality);
  });
});

describe('QXCompress', () => {
  it.each([
    [512 * KiB, 1],
    [512 * KiB + 1, 0.9],
    [12 * MiB, 0.05],
  ])('hands the compressor a %s-byte image at quality %s, as JPEG', async (size, quality) => {
    const bytes = new Uint8Array(size);
    bytes.set(JPEG_START);
    vi.mocked(imageCompression).mockResolvedValueOnce(new File([new Uint8Array([1, 2, 3])], 'x.jpg', { type: 'image/jpeg' }));
    await expect(QXCompress.compressDataBuffer(bytes)).resolves.toEqual(new Uint8Array([1, 2, 3]));
    const [image, options] = vi.mocked(imageCompression).mock.calls[0];
    expect(image.size).toBe(size);
    expect(image.type).toBe('image/jpeg');
    expect(options).toEqual(expect.objectContaining({ initialQuality: quality, fileType: 'image/jpeg' }));
    expect(options.libURL).not.toMatch(/cdn|jsdelivr/);
  });

  it('chooses the quality of a file by its length', async () => {
    vi.mocked(imageCompression).mockResolvedValueOnce(new File([new Uint8Array([9])], 'x.jpg', { type: 'image/jpeg' }));
    await QXCompress.compressImage(new File([new Uint8Array(2 * MiB)], 'id-card.png', { type: 'image/png' }));
    expect(vi.mocked(imageCompression).mock.calls[0][1].initialQuality).toBe(0.5);
  });

  it.each([
    ['bytes the compressor cannot draw', () => QXCompress.compressDataBuffer(new Uint8Array([...JPEG_START, 0, 0]))],
    ['a file that is no image', () => QXCompress.compressImage(new File(['hello'], 'note.txt', { type: 'text/plain' }))],
    ['something that is no file', () => QXCompress.compressImage({} as File)],
  ])('reports %s and completes with nothing', async (_what, compress) => {
    await expect(compress()).resolves.toBeUndefined();
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0][0]).toMatch(/^图片压缩失败：ERROR Info::\S/);
  });

  it('still completes with nothing when the upload of the report fails', async () => {
    reports.mockRestore();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const upload = vi.spyOn(LogAction, 'uploadLogInfo').mockRejectedValueOnce(new Error('log server down'));
    await expect(QXCompress.compressImage({} as File)).resolves.toBeUndefined();
    expect(upload).toHaveBeenCalledOnce();
  });
});
