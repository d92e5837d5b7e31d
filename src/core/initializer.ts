import { Log } from './log/log';
import { DI } from './di/di';
import { AppLogger } from './log/app_logger';
import { DBManager } from './db/db_manager';
import { DeviceDataDBModel } from './db/models/device_data_db_model';
import { PackageInfoUtil } from './flavor/package_info_util';
import { DeviceInfoUtil } from './flavor/device_info_util';
import { Localization } from './localization/localization';
import { ReCaptchaManager } from './auth/re_captcha_manager';
import { SegmentLogger } from './analytics/segment_logger';
import { CrashReporter } from '../platform/crash/crash_reporter';
import { markStartup } from './util/startup_marks';
import { FlavorHelper } from './flavor/flavor_helper';
import { standInSettings } from '../platform/firebase/stand_in_settings';
import { reportUncaughtErrors } from './util/uncaught_error_hooks';

interface StartupFailure {
  step: string;
  error: unknown;
}

/** The ordered start-up; every step is awaited before the next. */
export class Initializer {
  static async initialize(options: { fromBackground?: boolean } = {}): Promise<void> {
    const fromBackground = options.fromBackground ?? false;
    // Failures before the logger exists are kept and logged once it does.
    const early: StartupFailure[] = [];

    // Each step leaves a mark when it ends, so the start-up benchmark shows what it costs.
    markStartup('init');
    await Localization.ensureInitialized();
    markStartup('localization');
    await Initializer.initPackageInfo(early);
    markStartup('package-info');
    Initializer.initTimeZoneDatabase();
    markStartup('time-zones');
    await Initializer.initDB();
    markStartup('database');
    await Initializer.initDeviceInfo(early);
    markStartup('device-info');
    Initializer.initDi();
    markStartup('service-locator');
    await Initializer.initLogger();
    markStartup('logger');
    for (const failure of early) Log.e(`${failure.step} failed`, { ex: failure.error });
    Log.i('\n\n ******** APP LAUNCH ******** \n');
    Initializer.fireBase();
    markStartup('crash-reports');
    if (!fromBackground) await ReCaptchaManager.instance.init();
    markStartup('recaptcha');
    await Initializer.initSegment();
    markStartup('analytics');
  }

  private static async initPackageInfo(early: StartupFailure[]): Promise<void> {
    try {
      await PackageInfoUtil.init();
      Log.d(`package info initialized: ${JSON.stringify(PackageInfoUtil.packageInfo)}`);
    } catch (error) {
      early.push({ step: 'reading package information', error });
      PackageInfoUtil.fallBackToBuildInfo();
    }
  }

  /** Time zones come from the platform's own database (Intl); nothing to load. */
  private static initTimeZoneDatabase(): void {}

  private static async initDB(): Promise<void> {
    await DBManager.init();
    await Initializer.saveFlavorToDb();
  }

  private static async saveFlavorToDb(): Promise<void> {
    const db = DBManager.instance;
    const record = db?.getFirstOrNull(DeviceDataDBModel) ?? null;
    if (!db || !record) {
      Log.d('no device record yet: flavor not stored');
      return;
    }
    record.flavor = PackageInfoUtil.getFlavor();
    Log.d(`saving flavor to db: ${record.flavor}`);
    await db.save(record);
  }

  private static async initDeviceInfo(early: StartupFailure[]): Promise<void> {
    try {
      await DeviceInfoUtil.init();
    } catch (error) {
      early.push({ step: 'reading device information', error });
      DeviceInfoUtil.fallBackToDefaults();
    }
  }

  private static initDi(): void {
    DI.ensureSetUp();
  }

  private static async initLogger(): Promise<void> {
    try {
      await DI.getSingleton(AppLogger).initLogging();
    } catch (error) {
      // The console output is planted first, so this still reaches it; the app starts without log files.
      Log.e('setting up the log files failed', { ex: error });
    }
    Log.i('logger initialized');
  }

  /**
   * Installs the crash reporter: collection on, its reports written to the log, and the page's uncaught
   * errors and rejections sent to it (not fatal); errors of the view tree reach it through the root's error
   * callbacks. Also points the identity and push stand-ins at the flavor's backend and the log. The name is
   * the start-up step's own (the Firebase step), kept so that the steps above read in their order under their
   * names.
   */
  private static fireBase(): void {
    const reporter = CrashReporter.instance;
    reporter.setCrashlyticsCollectionEnabled(true);
    reporter.writeTo(Log);
    standInSettings.baseUrl = () => FlavorHelper.getBaseUrl();
    standInSettings.logError = (message, error) => Log.e(message, { ex: error });
    const page = typeof globalThis.addEventListener === 'function' ? globalThis : null;
    reportUncaughtErrors(page);
  }

  private static async initSegment(): Promise<void> {
    await SegmentLogger.instance.init();
  }
}
