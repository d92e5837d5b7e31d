import type { Page } from 'playwright-core';

/** A rectangle of the page in CSS pixels. */
export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The RGBA bytes of a rectangle of the screen as a person sees it, one pixel per CSS pixel. The page decodes
 * its own screenshot, so the tests need no image library.
 */
export async function screenPixels(page: Page, clip: Clip): Promise<Uint8Array> {
  const png = await page.screenshot({ clip, scale: 'css' });
  const rgba = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, image.width, image.height).data;
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, png.toString('base64'));
  return new Uint8Array(Buffer.from(rgba, 'base64'));
}

/** The luminance (0 to 255) of each pixel of `rgba`. */
export function luminances(rgba: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < rgba.length; i += 4)
    out.push(0.2126 * rgba[i] + 0.7152 * rgba[i + 1] + 0.0722 * rgba[i + 2]);
  return out;
}
