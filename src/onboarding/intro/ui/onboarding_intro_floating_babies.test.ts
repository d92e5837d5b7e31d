// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { assetUrl } from '../../../core/common_ui/tinted_icon';
import { Log } from '../../../core/log/log';
import { withBabyPhotos } from './onboarding_intro_floating_babies';

describe('the floating babies pictures', () => {
  it.each([
    ['image_0', assetUrl('assets/images/floating_babies/img_0.jpg')],
    ['image_22', assetUrl('assets/images/floating_babies/img_22.jpg')],
    ['image_23', null],
    ['img_5', null],
    ['image_05', null],
  ])('the picture layer %s gets %s', (id, picture) => {
    vi.spyOn(Log, 'd').mockImplementation(() => {});
    const data = withBabyPhotos({
      assets: [
        { id, u: 'images/', p: 'x.png', e: 0 },
        { id: 'comp_0', layers: [] },
      ],
    });
    const [image, composition] = data.assets as Record<string, unknown>[];
    if (picture) expect(image).toMatchObject({ id, u: '', e: 1, p: picture });
    else expect(image?.p).toMatch(/^data:image\/gif/);
    // Precompositions are no pictures and stay as they are.
    expect(composition).toEqual({ id: 'comp_0', layers: [] });
    expect(Log.d).toHaveBeenCalledWith(expect.stringContaining(id));
    vi.restoreAllMocks();
  });
});
