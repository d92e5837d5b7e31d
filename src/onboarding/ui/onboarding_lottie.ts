import { Assets } from '../../core/gen/assets';
import { Translator } from '../../core/res/translator';

/** The four full-screen intro and interlude animations. */
export enum OnboardingLottie {
  start = 'start',
  courses = 'courses',
  schedule = 'schedule',
  contentFinishing = 'contentFinishing',
}

/** A change to one named layer: its transform position, or the size of its text. */
export interface LottieValueDelegate {
  keyPath: string;
  position?: readonly [number, number];
  textSize?: number;
}

type Json = Record<string, unknown>;

const paths: Record<OnboardingLottie, string> = {
  [OnboardingLottie.start]: Assets.lottie.startPt01001.path,
  [OnboardingLottie.courses]: Assets.lottie.coursesPt02001.path,
  [OnboardingLottie.schedule]: Assets.lottie.shedulePt03001.path,
  [OnboardingLottie.contentFinishing]: Assets.lottie.contentFinishingPt04001.path,
};

const row1 = [96, 317] as const;
const row2 = [96, 389] as const;
const row3 = [96, 461] as const;
const at = (keyPath: string, position: readonly [number, number]): LottieValueDelegate => ({
  keyPath,
  position,
});

const delegatesByMember: Record<OnboardingLottie, LottieValueDelegate[]> = {
  [OnboardingLottie.start]: [at('txt1-bold', row1), at('txt1', row1), at('txt2', row2), at('txt3', row3)],
  [OnboardingLottie.courses]: [
    at('txt1-bold', row1),
    at('txt1', row1),
    at('txt2-bold', row2),
    at('txt2', row2),
    at('txt3', row3),
  ],
  [OnboardingLottie.schedule]: [
    at('txt1', row1),
    at('txt2-bold', row2),
    at('txt2', row2),
    at('txt3-נםךג', row3),
    at('txt3', row3),
  ],
  [OnboardingLottie.contentFinishing]: [
    { keyPath: 'title', textSize: 27 },
    at('txt1', row1),
    at('txt2', row2),
    at('txt3-נםךג', row3),
    at('txt3', row3),
  ],
};

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every layer list of the animation: the top one and those of its precompositions. */
function layerLists(data: Json): Json[][] {
  const lists: Json[][] = [];
  if (Array.isArray(data.layers)) lists.push(data.layers.filter(isObject));
  if (Array.isArray(data.assets)) {
    for (const asset of data.assets) {
      if (isObject(asset) && Array.isArray(asset.layers)) lists.push(asset.layers.filter(isObject));
    }
  }
  return lists;
}

/** The text documents (keyframes) of a text layer. */
function textDocuments(layer: Json): Json[] {
  const text = layer.t;
  if (!isObject(text) || !isObject(text.d) || !Array.isArray(text.d.k)) return [];
  return text.d.k
    .filter(isObject)
    .map((frame) => frame.s)
    .filter(isObject);
}

export class OnboardingLottieExt {
  static path(member: OnboardingLottie): string {
    return paths[member];
  }

  static delegates(member: OnboardingLottie): LottieValueDelegate[] {
    return delegatesByMember[member];
  }

  /** The member whose file is at `path`, if any. */
  static fromPath(path: string): OnboardingLottie | undefined {
    return (Object.keys(paths) as OnboardingLottie[]).find((member) => paths[member] === path);
  }
}

/**
 * The text style of the onboarding animations, applied to the animation data: a "Mark Pro" text is drawn
 * in "MarkPro" 20, any other in "plantinMtPro" 28, both with a line height of one size and bold only when
 * the font's style is "Bold". The player has no delegates, so the data is rewritten before it is loaded.
 */
export function applyOnboardingTextStyle(data: Json): Json {
  const copy = structuredClone(data);
  const sizes = new Map<string, number>();
  const fonts =
    isObject(copy.fonts) && Array.isArray(copy.fonts.list) ? copy.fonts.list.filter(isObject) : [];
  for (const font of fonts) {
    const markPro = font.fFamily === 'Mark Pro';
    const bold = font.fStyle === 'Bold';
    font.fFamily = markPro ? 'MarkPro' : 'plantinMtPro';
    font.fWeight = bold ? '700' : '400';
    font.fStyle = bold ? 'Bold' : 'Regular';
    if (typeof font.fName === 'string') sizes.set(font.fName, markPro ? 20 : 28);
  }
  for (const layers of layerLists(copy)) {
    for (const layer of layers) {
      for (const doc of textDocuments(layer)) {
        const size = typeof doc.f === 'string' ? sizes.get(doc.f) : undefined;
        if (size === undefined) continue;
        doc.s = size;
        doc.lh = size;
      }
    }
  }
  return copy;
}

/** Moves and resizes the named layers as the delegates say; layers not named stay as they are. */
export function applyValueDelegates(data: Json, delegates: readonly LottieValueDelegate[]): Json {
  if (delegates.length === 0) return data;
  const copy = structuredClone(data);
  for (const layers of layerLists(copy)) {
    for (const layer of layers) {
      for (const delegate of delegates.filter((d) => d.keyPath === layer.nm)) {
        if (delegate.position && isObject(layer.ks)) {
          const [x, y] = delegate.position;
          const p = layer.ks.p;
          if (isObject(p) && Array.isArray(p.k) && typeof p.k[0] === 'number') p.k = [x, y, p.k[2] ?? 0];
          else layer.ks.p = { a: 0, k: [x, y, 0] };
        }
        if (delegate.textSize !== undefined) {
          for (const doc of textDocuments(layer)) doc.s = delegate.textSize;
        }
      }
    }
  }
  return copy;
}

/** The translation key of each text layer, per animation; a row's parts are listed in reading order. */
const textKeysByMember: Record<OnboardingLottie, Readonly<Record<string, string>>> = {
  [OnboardingLottie.start]: { 'txt1-bold': 'start_1a', txt1: 'start_1b', txt2: 'start_2', txt3: 'start_3' },
  [OnboardingLottie.courses]: {
    'txt1-bold': 'courses_1a',
    txt1: 'courses_1b',
    'txt2-bold': 'courses_2a',
    txt2: 'courses_2b',
    txt3: 'courses_3',
  },
  [OnboardingLottie.schedule]: {
    txt1: 'schedule_1',
    'txt2-bold': 'schedule_2a',
    txt2: 'schedule_2b',
    'txt3-נםךג': 'schedule_3a',
    txt3: 'schedule_3b',
  },
  [OnboardingLottie.contentFinishing]: {
    title: 'finishing_title',
    txt1: 'finishing_1',
    txt2: 'finishing_2',
    'txt3-נםךג': 'finishing_3a',
    txt3: 'finishing_3b',
  },
};

/** The animations' design width, and the text column: from the bullets' text start to 20 from the right. */
const designWidth = 375;
const screenMargin = 20;
/** Room of one bullet row (the distance between rows), in design units. */
const rowHeight = 72;
const smallestTextSize = 14;
const lineHeightFactor = 1.2;

/** Measures text as the animation draws it; null where the page cannot measure (then nothing shrinks). */
export type TextMeasure = (text: string, size: number, bold: boolean, serif: boolean) => number | null;

let measureContext: CanvasRenderingContext2D | null | undefined;

const canvasMeasure: TextMeasure = (text, size, bold, serif) => {
  if (measureContext === undefined) {
    measureContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!measureContext) return null;
  measureContext.font = `${bold ? 700 : 400} ${size}px ${serif ? 'plantinMtPro, serif' : 'MarkPro, sans-serif'}`;
  const metrics: TextMetrics | undefined = measureContext.measureText(text);
  return typeof metrics?.width === 'number' ? metrics.width : null;
};

/** Splits `text` into lines no wider than `width` (a word longer than the line keeps a line of its own). */
function wrapText(text: string, width: number, measure: (line: string) => number | null): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    const used = measure(candidate);
    if (line && used !== null && used > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

interface TextPart {
  doc: Json;
  layer: Json;
  text: string;
  bold: boolean;
  serif: boolean;
}

const fontIsBold = (data: Json, fontName: unknown): boolean => {
  const fonts =
    isObject(data.fonts) && Array.isArray(data.fonts.list) ? data.fonts.list.filter(isObject) : [];
  return fonts.some((font) => font.fName === fontName && font.fStyle === 'Bold');
};

const fontIsSerif = (data: Json, fontName: unknown): boolean => {
  const fonts =
    isObject(data.fonts) && Array.isArray(data.fonts.list) ? data.fonts.list.filter(isObject) : [];
  return fonts.some((font) => font.fName === fontName && font.fFamily !== 'MarkPro');
};

const layerY = (layer: Json): number | undefined => {
  const p = isObject(layer.ks) ? layer.ks.p : undefined;
  return isObject(p) && Array.isArray(p.k) && typeof p.k[1] === 'number' ? p.k[1] : undefined;
};

const layerX = (layer: Json): number => {
  const p = isObject(layer.ks) ? layer.ks.p : undefined;
  return isObject(p) && Array.isArray(p.k) && typeof p.k[0] === 'number' ? p.k[0] : 0;
};

/**
 * Puts the translated texts into the text layers and lays them out so that nothing overprints: the parts
 * that share a bullet row (a bold lead and its regular rest) each start a line of their own, one under
 * the other; a text wider than the room between its start and the screen's right margin wraps, and a row
 * whose lines would run into the next row is drawn smaller. Layers without a key keep their text.
 */
export function applyAnimationTexts(
  data: Json,
  member: OnboardingLottie,
  translate: (key: string) => string = (key) => Translator.tr(`onboarding_animation.${key}`),
  measure: TextMeasure = canvasMeasure,
): Json {
  const keys = textKeysByMember[member];
  const copy = structuredClone(data);
  const rows = new Map<number, TextPart[]>();
  for (const layers of layerLists(copy)) {
    for (const layer of layers) {
      const key = typeof layer.nm === 'string' ? keys[layer.nm] : undefined;
      const y = layerY(layer);
      const doc = textDocuments(layer)[0];
      if (key === undefined || y === undefined || !doc) continue;
      const part = {
        doc,
        layer,
        text: translate(key),
        bold: fontIsBold(copy, doc.f),
        serif: fontIsSerif(copy, doc.f),
      };
      rows.set(y, [...(rows.get(y) ?? []), part]);
    }
  }
  for (const parts of rows.values()) {
    const first = parts[0];
    if (!first) continue;
    const width = designWidth - screenMargin - layerX(first.layer);
    const startSize = typeof first.doc.s === 'number' ? first.doc.s : 20;
    // The title stands alone above the rows; a bullet row has the distance to the next row.
    const room = parts.some((part) => part.serif) ? Infinity : rowHeight;
    let size = startSize;
    let laidOut: string[][] = [];
    for (; ; size -= 1) {
      laidOut = parts.map((part) =>
        wrapText(part.text, width, (line) => measure(line, size, part.bold, part.serif)),
      );
      const lines = laidOut.reduce((sum, partLines) => sum + partLines.length, 0);
      // The last line needs only its glyphs' height, not a whole line's.
      if ((lines - 1) * size * lineHeightFactor + size <= room || size <= smallestTextSize) break;
    }
    // One layer draws the whole row, line under line: the player starts a text layer that shares its
    // place with another where that other's first line ends, so a second layer would run off the row.
    // The row is then drawn in the font of its last part (the regular one after a bold lead).
    const lines = laidOut.flat();
    const last = parts[parts.length - 1] ?? first;
    first.doc.t = lines.join('\r');
    first.doc.f = last.doc.f;
    parts.forEach((part, index) => {
      part.doc.s = size;
      part.doc.lh = size * lineHeightFactor;
      if (index > 0) part.doc.t = ' ';
    });
  }
  return copy;
}

/** Both changes of an onboarding animation page; an animation that is none of the four gets the text style only. */
export function onboardingAnimationDelegates(path: string): (data: Json) => Json {
  const member = OnboardingLottieExt.fromPath(path);
  const delegates = member ? OnboardingLottieExt.delegates(member) : [];
  return (data) => {
    const styled = applyValueDelegates(applyOnboardingTextStyle(data), delegates);
    return member ? applyAnimationTexts(styled, member) : styled;
  };
}
