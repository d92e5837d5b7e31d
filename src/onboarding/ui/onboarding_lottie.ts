import { Assets } from '../../core/gen/assets';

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

/** Both changes of an onboarding animation page; an animation that is none of the four gets the text style only. */
export function onboardingAnimationDelegates(path: string): (data: Json) => Json {
  const member = OnboardingLottieExt.fromPath(path);
  const delegates = member ? OnboardingLottieExt.delegates(member) : [];
  return (data) => applyValueDelegates(applyOnboardingTextStyle(data), delegates);
}
