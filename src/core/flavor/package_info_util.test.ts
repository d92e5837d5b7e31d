// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { packageInfoPort } from '../../platform/device/package_info_port';
import { buildPackageInfo, PackageInfoUtil } from './package_info_util';

describe('PackageInfoUtil', () => {
  const original = packageInfoPort.current;
  afterEach(() => {
    packageInfoPort.current = original;
    PackageInfoUtil.reset();
  });

  it.each([
    ['100045', '45'],
    ['100', null],
    ['1000', '0'],
    ['200123', '123'],
    ['1004a5', null],
    ['10012.5', null],
  ])('build number %s gives %s', async (build, expected) => {
    packageInfoPort.current = { read: async () => ({ ...buildPackageInfo(), buildNumber: build }) };
    await PackageInfoUtil.init();
    expect(PackageInfoUtil.getBuildNumber()).toBe(expected);
  });

  it('refuses reads before init', () => {
    expect(() => PackageInfoUtil.getVersion()).toThrow();
  });
});
