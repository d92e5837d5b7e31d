import { AppStrings } from '../../../core/res/app_strings';
import { Translator } from '../../../core/res/translator';

type Json = Record<string, unknown>;

/** The font every text layer of the closing animation is drawn in. */
export const finishedTextFont = {
  fName: 'plantinMtPro-Regular',
  fFamily: 'plantinMtPro',
  fStyle: 'Regular',
  fWeight: '400',
  // The player places the lines by the font's ascent (per cent of the size).
  ascent: 72,
};
export const finishedTextSize = 28;
export const finishedTextLineHeight = 34;

/** Line breaks and runs of blanks in a layer's text count as one blank when it is looked up. */
const whitespace = /\s+\b|\b\s/g;

/** The texts of the closing animation's layers, each keyed by the layer's own text. */
export function finishedOnboardingTexts(babyName: string): Map<string, string> {
  const q = AppStrings.questionnaire;
  return new Map([
    ['Going through the science', Translator.tr('Going through the science')],
    [
      'Mapping babyName’s Sleep Regressions',
      q.finishedOnboardingQuestionnaireAnimationSecondScreen(babyName),
    ],
    [
      'Loading babyName’s biological sleep rhythms',
      q.finishedOnboardingQuestionnaireAnimationThirdScreen(babyName),
    ],
    [
      'Balancing babyName’s REM and NREM sleep',
      q.finishedOnboardingQuestionnaireAnimationFourthScreen(babyName),
    ],
    [
      'Validating babyName’s development milestones',
      q.finishedOnboardingQuestionnaireAnimationFifthScreen(babyName),
    ],
    ['Checking what worked for other parents', Translator.tr('Checking what worked for other parents')],
    [
      'Building babyName’s personalized schedule',
      q.finishedOnboardingQuestionnaireAnimationSeventhScreen(babyName),
    ],
    ['Finalizing babyName’s plan', q.finishedOnboardingQuestionnaireAnimationEighthScreen(babyName)],
  ]);
}

/** The text a layer shows: its own text looked up with its blanks evened out; empty when unknown. */
export function shownLayerText(layerText: string, texts: ReadonlyMap<string, string>): string {
  return texts.get(layerText.replace(whitespace, ' ')) ?? '';
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The animation with each text layer showing its text from `texts`, drawn in the serif at 28 with a line
 * height of 34. The player has no text delegates, so the data is rewritten before it is loaded.
 */
export function applyFinishedOnboardingTexts(data: Json, texts: ReadonlyMap<string, string>): Json {
  const copy = structuredClone(data);
  const fonts = isObject(copy.fonts) && Array.isArray(copy.fonts.list) ? copy.fonts.list : [];
  copy.fonts = {
    list: [
      ...fonts.filter((font) => isObject(font) && font.fName !== finishedTextFont.fName),
      finishedTextFont,
    ],
  };
  const layerLists = [
    copy.layers,
    ...(Array.isArray(copy.assets) ? copy.assets.map((a) => (isObject(a) ? a.layers : null)) : []),
  ];
  for (const layers of layerLists) {
    if (!Array.isArray(layers)) continue;
    for (const layer of layers) {
      if (!isObject(layer) || layer.ty !== 5 || !isObject(layer.t) || !isObject(layer.t.d)) continue;
      const frames = Array.isArray(layer.t.d.k) ? layer.t.d.k : [];
      for (const frame of frames) {
        if (!isObject(frame) || !isObject(frame.s)) continue;
        const doc = frame.s;
        doc.t = shownLayerText(typeof doc.t === 'string' ? doc.t : '', texts);
        doc.f = finishedTextFont.fName;
        doc.s = finishedTextSize;
        doc.lh = finishedTextLineHeight;
      }
    }
  }
  return copy;
}
