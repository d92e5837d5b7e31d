import type { CSSProperties } from 'react';

export interface TintedIconProps {
  /** Asset path inside the app bundle, such as "assets/icons/drop_arrow_down.svg". */
  path: string;
  width: number;
  height: number;
  /** Paints every drawn pixel of the picture in this colour; the picture's own colours otherwise. */
  color?: string;
  /** Turns the picture by this many full turns. */
  turns?: number;
  className?: string;
  style?: CSSProperties;
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A decorative SVG picture from the app bundle, optionally repainted in one colour and turned. */
export function TintedIcon({ path, width, height, color, turns = 0, className, style }: TintedIconProps) {
  const base: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    transform: turns ? `rotate(${turns}turn)` : undefined,
    ...style,
  };
  if (color === undefined) {
    return (
      <img
        src={assetUrl(path)}
        alt=""
        aria-hidden="true"
        className={className}
        style={{ ...base, objectFit: 'contain' }}
        data-asset={path}
      />
    );
  }
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className={className}
      data-asset={path}
      style={{ ...base, backgroundColor: color, WebkitMask: mask, mask }}
    />
  );
}
