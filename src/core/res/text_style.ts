/** The three font families of the app, under the names the style sheets register. */
export enum FontFamily {
  MarkPro = 'MarkPro',
  PlantinMTStd = 'PlantinMTStd',
  plantinMtPro = 'plantinMtPro',
}

/** A text style: sizes in design points, the line height as a factor of the size. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Line height divided by the font size. */
  readonly height: number;
  readonly letterSpacing?: number;
  readonly color?: string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly decoration?: 'none' | 'underline';
}

/** Builds a style; `lineHeight` is in points, like the size. */
export function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  extra: Partial<Omit<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'height'>> = {},
): TextStyle {
  return Object.freeze({ fontFamily, fontSize, fontWeight, height: lineHeight / fontSize, ...extra });
}

/** A copy of the style with some fields changed (colour, decoration, family, …). */
export function copyWith(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...style, ...changes });
}

/** Plain CSS declarations for a style, usable as an inline style object. */
export interface TextStyleCss {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
  letterSpacing?: string;
  color?: string;
  fontStyle?: string;
  textDecoration?: string;
}

const fallbacks: Record<string, string> = {
  [FontFamily.MarkPro]: 'sans-serif',
  [FontFamily.PlantinMTStd]: 'serif',
  [FontFamily.plantinMtPro]: 'serif',
  Arial: 'sans-serif',
};

/** The style as CSS; sizes follow the app's fixed text scale (the root's "--text-scale"). */
export function textStyleCss(style: TextStyle): TextStyleCss {
  const css: TextStyleCss = {
    fontFamily: `${style.fontFamily}, ${fallbacks[style.fontFamily] ?? 'sans-serif'}`,
    fontSize: `calc(${style.fontSize}px * var(--text-scale, 0.9))`,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
  };
  if (style.letterSpacing !== undefined)
    css.letterSpacing = `calc(${style.letterSpacing}px * var(--text-scale, 0.9))`;
  if (style.color !== undefined) css.color = style.color;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  return css;
}
