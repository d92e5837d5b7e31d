import type { AssetGenImage } from '../gen/asset_gen_image';
import { assetUrl } from './tinted_icon';

export interface AssetImageProps {
  asset: AssetGenImage;
  width?: number;
  height?: number;
  fit?: 'contain' | 'cover' | 'fill' | 'none';
  /** A text alternative; without one the picture is decoration. */
  label?: string;
}

/** Draws a raster picture from the app bundle; it shows nothing of its own when the file fails. */
export function AssetImage({ asset, width, height, fit, label }: AssetImageProps) {
  return (
    <img
      src={assetUrl(asset.path)}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      data-asset={asset.path}
      style={{ display: 'block', width, height, objectFit: fit }}
    />
  );
}

/** The picture as a CSS background image value, for full-screen backgrounds. */
export function assetImageProvider(asset: AssetGenImage): string {
  return `url("${assetUrl(asset.path)}")`;
}
