/** The top-level keys of upload image data: not signed, and given time to send. */
export const imageKeys = ['base_images', 'base_image', 'base_image1', 'base_image2'] as const;
