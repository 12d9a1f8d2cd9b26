/** The image-resize queries of the image server: w220 for list thumbnails, w400 and w500 for galleries. */
export const ImageSuffix = {
  w200: '?x-oss-process=image/resize,w_200/format,jpg',
  w220: '?x-oss-process=image/resize,w_220/format,jpg',
  w400: '?x-oss-process=image/resize,w_400/format,jpg',
  w500: '?x-oss-process=image/resize,w_500/format,jpg',
} as const;

export type ImageSuffixText = (typeof ImageSuffix)[keyof typeof ImageSuffix];

/**
 * The address followed by the suffix, by plain concatenation even when the address already holds
 * a query; an empty or unset address is returned as it is.
 */
export function withImageSuffix(address: string, suffix: ImageSuffixText): string;
export function withImageSuffix(address: string | undefined, suffix: ImageSuffixText): string | undefined;
export function withImageSuffix(address: string | undefined, suffix: ImageSuffixText): string | undefined {
  return address ? address + suffix : address;
}
