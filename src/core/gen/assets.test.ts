// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AssetGenImage } from './asset_gen_image';
import { Assets } from './assets';
import { LottieGenImage } from './lottie_gen_image';
import { SvgGenImage } from './svg_gen_image';
import { VideoGenAsset } from './video_gen_asset';

const file = (path: string) => `public/${path}`;

interface LottieLayer {
  nm: string;
  ty: number;
}

/** Every value in the animation that is an expression (a property with a text "x"). */
function expressions(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(expressions);
  if (value === null || typeof value !== 'object') return [];
  const own = 'x' in value && typeof (value as { x: unknown }).x === 'string' ? [value] : [];
  return [...own, ...Object.values(value).flatMap(expressions)];
}

describe('Assets', () => {
  const all = Assets.all();

  it('names a file that exists for every wrapper', () => {
    const missing = all.map((a) => a.path).filter((path) => !existsSync(file(path)));
    expect(missing).toEqual([]);
  });

  it('holds the whole catalogue, with the wrapper type matching the extension', () => {
    const count = (prefix: string) =>
      all.filter((a) => a.path.startsWith(prefix) && !a.path.includes('images/floating_babies/')).length;
    expect(count('assets/icons/')).toBe(53);
    expect(count('assets/images/')).toBe(42);
    expect(all.filter((a) => a.path.includes('images/floating_babies/')).length).toBe(23);
    expect(count('assets/lottie/')).toBe(13);
    expect(count('assets/videos/')).toBe(1);
    for (const asset of all) {
      if (asset.path.endsWith('.svg')) expect(asset).toBeInstanceOf(SvgGenImage);
      else if (asset.path.endsWith('.json')) expect(asset).toBeInstanceOf(LottieGenImage);
      else if (asset.path.endsWith('.mp4')) expect(asset).toBeInstanceOf(VideoGenAsset);
      else expect(asset).toBeInstanceOf(AssetGenImage);
    }
  });

  it('ships real raster files for the PNG and JPEG pictures', () => {
    const rasters = all.filter((a) => a instanceof AssetGenImage);
    expect(rasters.map((a) => a.path)).toContain('assets/images/floating_babies/img_22.jpg');
    for (const asset of rasters) {
      const head = readFileSync(file(asset.path)).subarray(0, 4);
      const isPng = head.toString('hex') === '89504e47';
      const isJpeg = head.subarray(0, 3).toString('hex') === 'ffd8ff';
      expect(asset.path.endsWith('.png') ? isPng : isJpeg, asset.path).toBe(true);
    }
  });

  it('ships animations the light player can play: no expressions', () => {
    for (const asset of all.filter((a) => a instanceof LottieGenImage)) {
      const json: unknown = JSON.parse(readFileSync(file(asset.path), 'utf8'));
      expect(json).toMatchObject({
        v: expect.any(String),
        fr: expect.any(Number),
        layers: expect.any(Array),
      });
      expect(expressions(json), asset.path).toEqual([]);
    }
  });

  it.each([
    [Assets.lottie.startPt01001, ['txt1-bold', 'txt1', 'txt2', 'txt3']],
    [Assets.lottie.coursesPt02001, ['txt1-bold', 'txt1', 'txt2-bold', 'txt2', 'txt3']],
    [Assets.lottie.shedulePt03001, ['txt1', 'txt2-bold', 'txt2', 'txt3-נםךג', 'txt3']],
    [Assets.lottie.contentFinishingPt04001, ['title', 'txt1', 'txt2', 'txt3-נםךג', 'txt3']],
  ])('$path carries the text layers the onboarding page moves', (asset, names) => {
    const json = JSON.parse(readFileSync(file(asset.path), 'utf8')) as { layers: LottieLayer[] };
    const textLayers = json.layers.filter((l) => l.ty === 5).map((l) => l.nm);
    expect(textLayers).toEqual(expect.arrayContaining(names));
  });

  it('keeps the paths the kit itself uses', () => {
    expect(Assets.lottie.loader.path).toBe('assets/lottie/loader.json');
    expect(Assets.images.back.path).toBe('assets/images/back.svg');
    expect(Assets.icons.close.path).toBe('assets/icons/close.svg');
    expect(Assets.icons.attentionGray.path).toBe('assets/icons/attention_gray.svg');
  });
});
