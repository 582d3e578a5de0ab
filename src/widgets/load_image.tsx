import { useState, type CSSProperties } from 'react';
import { ImageFormat, ImageUtils } from '../util/image_utils';
import { css, type Colour } from './colour';

// The app's own pictures are drawn as SVG files under assets/images/, so that is the default
// format; a caller may still name another format for a picture that exists in it.

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface LoadAssetImageProps {
  /** Short name below the image folder without extension, e.g. "login/wzb_shop_icon_delete". */
  image: string;
  format?: ImageFormat;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Tints the picture with one colour (its shape stays). */
  color?: Colour;
  style?: CSSProperties;
}

export function assetImageUrl(image: string, format: ImageFormat = ImageFormat.svg): string {
  return ImageUtils.getImgPath(image, format);
}

function maskSize(fit: BoxFit | undefined): string {
  if (fit === 'cover') return 'cover';
  if (fit === 'fill') return '100% 100%';
  if (fit === 'none') return 'auto';
  return 'contain';
}

export function LoadAssetImage({ image, format, width, height, fit, color, style }: LoadAssetImageProps) {
  const url = assetImageUrl(image, format);
  if (color !== undefined) {
    const mask = `url("${url}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-image={image}
        style={{
          display: 'inline-block',
          flex: 'none',
          width: width ?? 24,
          height: height ?? 24,
          backgroundColor: css(color),
          WebkitMask: mask,
          mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt=""
      aria-hidden="true"
      data-image={image}
      draggable={false}
      width={width}
      height={height}
      style={{ display: 'block', flex: 'none', objectFit: fit ?? 'contain', ...style }}
    />
  );
}

export interface LoadImageProps {
  /** A web address beginning with "http", or an asset short name. */
  image: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
  /** Asset shown while a web picture loads, when it fails and when there is no address. */
  holderImg?: string;
  style?: CSSProperties;
}

export function LoadImage({ image, width, height, fit, format, holderImg = 'none', style }: LoadImageProps) {
  if (image !== '' && !image.startsWith('http')) {
    return (
      <LoadAssetImage image={image} width={width} height={height} fit={fit} format={format} style={style} />
    );
  }
  return (
    <NetworkImage url={image} width={width} height={height} fit={fit} holderImg={holderImg} style={style} />
  );
}

function NetworkImage(props: {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  holderImg: string;
  style?: CSSProperties;
}) {
  const { url, width, height, fit, holderImg, style } = props;
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: 'loading',
  });
  const status = state.url === url ? state.status : 'loading';
  if (state.url !== url) setState({ url, status: 'loading' });
  const holder = <LoadAssetImage image={holderImg} width={width} height={height} fit={fit} style={style} />;
  if (url === '' || status === 'failed') return holder;
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none', ...style }}>
      {status === 'loading' && <span style={{ position: 'absolute', inset: 0 }}>{holder}</span>}
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        draggable={false}
        style={{ display: 'block', objectFit: fit ?? 'contain', opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
      />
    </span>
  );
}
