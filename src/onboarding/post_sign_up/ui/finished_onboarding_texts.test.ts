// @vitest-environment node
import '../../../test_app_services';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  applyFinishedOnboardingTexts,
  finishedOnboardingTexts,
  finishedTextFont,
  shownLayerText,
} from './finished_onboarding_texts';

type Json = Record<string, unknown>;
const animationFile = resolve(
  import.meta.dirname,
  '../../../../public/assets/lottie/finished_onboarding_animation.json',
);

/** A text layer as the animation files hold them. */
const textLayer = (text: string): Json => ({
  ty: 5,
  nm: 'text',
  t: { d: { k: [{ s: { s: 20, f: 'PlantinMTStd-Regular', t: text, lh: 22 }, t: 0 }] } },
});
const docOf = (layer: unknown) => (layer as { t: { d: { k: { s: Json }[] } } }).t.d.k[0]!.s;

describe('the closing animation texts', () => {
  const texts = new Map([['Mapping babyName’s Sleep Regressions', 'Mapping Noa’s sleep regressions']]);

  it.each([
    ['the text itself', 'Mapping babyName’s Sleep Regressions', 'Mapping Noa’s sleep regressions'],
    ['broken over two lines', 'Mapping babyName’s\rSleep Regressions', 'Mapping Noa’s sleep regressions'],
    ['with blanks in a row', 'Mapping  babyName’s   Sleep Regressions', 'Mapping Noa’s sleep regressions'],
    ['not in the map', 'Something else', ''],
  ])('a layer text %s shows %j', (_case, layerText, shown) => {
    expect(shownLayerText(layerText, texts)).toBe(shown);
  });

  it('rewrites every text layer, nested ones too, in the serif at 28 on 34, and leaves the file alone', () => {
    const data: Json = {
      fonts: { list: [{ fName: 'PlantinMTStd-Regular', fFamily: 'Plantin MT Std' }] },
      layers: [textLayer('Mapping babyName’s\rSleep Regressions'), { ty: 4, nm: 'disc' }],
      assets: [{ id: 'comp', layers: [textLayer('Unknown')] }],
    };
    const before = structuredClone(data);
    const out = applyFinishedOnboardingTexts(data, texts);
    expect(data).toEqual(before);
    expect(docOf((out.layers as unknown[])[0])).toEqual({
      s: 28,
      lh: 34,
      f: finishedTextFont.fName,
      t: 'Mapping Noa’s sleep regressions',
    });
    expect(docOf((out.assets as { layers: unknown[] }[])[0]!.layers[0]).t).toBe('');
    expect((out.fonts as { list: Json[] }).list).toContainEqual(finishedTextFont);
  });

  it('the animation file carries the eight texts of the map, with nothing else drawn empty', () => {
    const data = JSON.parse(readFileSync(animationFile, 'utf8')) as { layers: Json[] };
    const layerTexts = data.layers.filter((layer) => layer.ty === 5).map((layer) => String(docOf(layer).t));
    expect(layerTexts).toEqual([...finishedOnboardingTexts('Noa').keys()]);
    // The tick is drawn above the disc.
    const names = data.layers.map((layer) => layer.nm);
    expect(names.indexOf('tick-long')).toBeLessThan(names.indexOf('disc'));
  });
});
