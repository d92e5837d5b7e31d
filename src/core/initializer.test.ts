import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Initializer } from './initializer';
import { DI } from './di/di';
import { DBManager } from './db/db_manager';
import { DeviceDataDBModel } from './db/models/device_data_db_model';
import { Flavor } from './flavor/flavor';
import { FlavorSettings } from './flavor/flavor_settings';
import { DeviceInfoUtil } from './flavor/device_info_util';
import { PackageInfoUtil } from './flavor/package_info_util';
import { ReCaptchaManager } from './auth/re_captcha_manager';
import { Log } from './log/log';
import { AppLogger } from './log/app_logger';
import { AppFileTree } from './log/app_file_tree';
import { Localization } from './localization/localization';
import { packageInfoPort } from '../platform/device/package_info_port';
import { deviceInfoPort } from '../platform/device/device_info_port';
import { CrashReporter } from '../platform/crash/crash_reporter';

/** One start of the app in a fresh execution context, over the same stored data. */
async function start(options: { flavor?: string; fromBackground?: boolean } = {}) {
  await endRun();
  DI.reset();
  DBManager.instance = null;
  DeviceInfoUtil.reset();
  PackageInfoUtil.reset();
  FlavorSettings.reset();
  if (options.flavor) FlavorSettings.store(new FlavorSettings(options.flavor));
  await Initializer.initialize({ fromBackground: options.fromBackground });
}

/** The end of a run: its log file output writes what it still holds. */
async function endRun() {
  for (const tree of Log.plantedTrees()) if (tree instanceof AppFileTree) await tree.flush();
  Log.unplantAll();
}

const deviceRecord = () => DBManager.instance!.getFirstOrNull(DeviceDataDBModel);

describe('Initializer.initialize', () => {
  beforeEach(() => {
    vi.spyOn(Localization, 'ensureInitialized').mockResolvedValue();
  });
  afterEach(endRun);

  it('stores the flavor only from the second start on, and keeps one device id', async () => {
    await start({ flavor: 'zqdev' });
    const first = deviceRecord();
    expect(first?.uuid).toBeTruthy();
    expect(first?.flavor).toBeUndefined();
    expect(DI.isLocatorSetUp).toBe(true);

    await start({ flavor: 'zqdev' });
    expect(deviceRecord()).toMatchObject({ uuid: first!.uuid, flavor: Flavor.zqdev });
  });

  it('in the background follows the stored flavor and never starts the captcha client', async () => {
    await start({ flavor: 'zqdev' });
    await start({ flavor: 'zqdev' });
    const captcha = vi.spyOn(ReCaptchaManager.instance, 'init');
    await start({ fromBackground: true });
    expect(captcha).not.toHaveBeenCalled();
    expect(PackageInfoUtil.getFlavor()).toBe(Flavor.zqdev);
    expect(deviceRecord()?.flavor).toBe(Flavor.zqdev);

    await start({ flavor: 'dev' });
    expect(captcha).toHaveBeenCalledTimes(1);
  });

  it('logs the launch banner once the logger is set up', async () => {
    const info = vi.spyOn(Log, 'i');
    await start({ flavor: 'dev' });
    expect(info).toHaveBeenCalledWith('\n\n ******** APP LAUNCH ******** \n');
  });

  it('still starts when the log files cannot be set up', async () => {
    vi.spyOn(AppLogger.prototype, 'initLogging').mockRejectedValue(new Error('disk full'));
    const errors = vi.spyOn(Log, 'e');
    await start({ flavor: 'dev' });
    expect(errors).toHaveBeenCalledWith('setting up the log files failed', expect.anything());
    expect(DI.isLocatorSetUp).toBe(true);
  });

  it('still starts when package or device information cannot be read', async () => {
    vi.spyOn(packageInfoPort.current, 'read').mockRejectedValue(new Error('no package manager'));
    vi.spyOn(deviceInfoPort.current, 'details').mockRejectedValue(new Error('no device info'));
    const errors = vi.spyOn(Log, 'e');
    await start({ flavor: 'dev' });
    expect(PackageInfoUtil.getVersion()).toBeTruthy();
    expect(DeviceInfoUtil.localTimeZoneIANA).toBeTruthy();
    expect(errors.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['reading package information failed', 'reading device information failed']),
    );
  });

  it('installs the crash reporter: reports reach the log, and so do the uncaught errors of the page', async () => {
    const reporter = CrashReporter.instance;
    try {
      await start({ flavor: 'dev' });
      await start({ flavor: 'dev' });
      const lines: string[] = [];
      await endRun();
      Log.plant({ levels: ['E'], log: (_level, message, tag) => lines.push(`${tag}: ${message}`) });
      const before = reporter.records.length;
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom') }));
      window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'refused' }));
      // Hooked once although start-up ran twice.
      expect(reporter.records.slice(before).map((r) => [String(r.error), r.fatal])).toEqual([
        ['Error: boom', false],
        ['refused', false],
      ]);
      expect(lines).toEqual([
        'CrashReporter.recordError: crash report: Error: boom',
        'CrashReporter.recordError: crash report: refused',
      ]);
    } finally {
      reporter.setCrashlyticsCollectionEnabled(false);
      reporter.writeTo(null);
    }
  });
});
