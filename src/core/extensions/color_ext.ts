/** Paints every opaque pixel of a picture in one colour (source-in blending). */
export interface ColorFilter {
  readonly color: string;
  readonly blendMode: 'srcIn';
}

/** The tint filter of a colour, used to paint single-colour icons. */
export function svgColorFilter(color: string): ColorFilter {
  return { color, blendMode: 'srcIn' };
}
