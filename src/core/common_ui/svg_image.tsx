import type { CSSProperties } from 'react';
import type { ColorFilter } from '../extensions/color_ext';
import type { SvgGenImage } from '../gen/svg_gen_image';
import { assetUrl } from './tinted_icon';

export interface SvgImageProps {
  asset: SvgGenImage;
  width?: number;
  height?: number;
  /** How the picture fills its box; the whole picture inside it by default. */
  fit?: 'contain' | 'cover' | 'fill' | 'none';
  /** Repaints every drawn pixel in one colour. */
  colorFilter?: ColorFilter;
  /** A text alternative; without one the picture is decoration and hidden from screen readers. */
  label?: string;
  style?: CSSProperties;
}

/** Draws a vector picture from the app bundle. */
export function SvgImage({
  asset,
  width,
  height,
  fit = 'contain',
  colorFilter,
  label,
  style,
}: SvgImageProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const base: CSSProperties = { display: 'block', flex: 'none', width, height, ...style };
  if (colorFilter) {
    const size = fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit;
    const mask = `url("${assetUrl(asset.path)}") center / ${size} no-repeat`;
    return (
      <span
        {...a11y}
        data-asset={asset.path}
        style={{ ...base, backgroundColor: colorFilter.color, WebkitMask: mask, mask }}
      />
    );
  }
  return (
    <img
      src={assetUrl(asset.path)}
      alt={label ?? ''}
      {...a11y}
      data-asset={asset.path}
      style={{ ...base, objectFit: fit }}
    />
  );
}
