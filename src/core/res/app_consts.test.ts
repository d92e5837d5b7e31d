// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlavorHelper } from '../flavor/flavor_helper';
import { AppConsts } from './app_consts';

describe('AppConsts', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the addresses from the flavor once and keeps them', () => {
    const phone = vi.spyOn(FlavorHelper, 'getChangePhoneNumberUrl').mockReturnValue('https://x.test/phone');
    const reset = vi.spyOn(FlavorHelper, 'getForgotPasswordUrl').mockReturnValue('https://x.test/reset');
    expect(AppConsts.changePhoneNumberUrl).toBe('https://x.test/phone');
    expect(AppConsts.changePhoneNumberUrl).toBe('https://x.test/phone');
    expect(AppConsts.resetPasswordUrl).toBe('https://x.test/reset');
    expect(phone).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
