// Asset image paths and the source of a picture that may come from the network.

export const ImageFormat = { png: 'png', jpg: 'jpg', gif: 'gif', webp: 'webp', svg: 'svg' } as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

export const ImageFormatExtension = {
  value: (format: ImageFormat): string => format,
};

export interface ImageSource {
  readonly src: string;
  /** Loaded over the network (and kept by the browser's image cache) rather than from the app. */
  readonly network: boolean;
  readonly scale: number;
}

export const ImageUtils = {
  // Our asset pictures are drawn as SVG, so that is the default format.
  getImgPath(name: string, format: ImageFormat = ImageFormat.svg): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`;
  },

  /** A network picture, or the app's "none" placeholder for an empty address. */
  getImageProvider(address: string): ImageSource {
    if (address === '') return { src: ImageUtils.getImgPath('none'), network: false, scale: 1 };
    return { src: address, network: true, scale: 1 };
  },
};
