import { Log } from '../log/log';
import { DBManager } from '../db/db_manager';
import { DeviceDataDBModel } from '../db/models/device_data_db_model';
import { deviceInfoPort } from '../../platform/device/device_info_port';

/** The device's identity as the backend and the support mails see it. */
export class DeviceInfoUtil {
  private static keptDeviceId: string | null = null;
  private static timeZone: string | null = null;
  private static description: string | null = null;

  static async init(): Promise<void> {
    DeviceInfoUtil.keptDeviceId = DeviceInfoUtil.readDeviceId();
    DeviceInfoUtil.timeZone = await deviceInfoPort.current.localTimeZone();
    DeviceInfoUtil.description = await DeviceInfoUtil.askAnExpertEmailSuffix();
  }

  /** Keeps what can be had without the platform's device details. */
  static fallBackToDefaults(): void {
    DeviceInfoUtil.timeZone ??= Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  /** The id kept by `init`; before that, the id of the device record (not kept). */
  static get deviceId(): string {
    return DeviceInfoUtil.keptDeviceId ?? DeviceInfoUtil.readDeviceId();
  }

  static get localTimeZoneIANA(): string {
    if (DeviceInfoUtil.timeZone === null) throw new Error('DeviceInfoUtil.init has not run');
    return DeviceInfoUtil.timeZone;
  }

  static get deviceDescription(): string | null {
    return DeviceInfoUtil.description;
  }

  static async askAnExpertEmailSuffix(): Promise<string> {
    const d = await deviceInfoPort.current.details();
    return `Android ${d.osRelease} (SDK ${d.sdkLevel}), ${d.manufacturer} ${d.model}`;
  }

  static async getOsVersion(): Promise<string> {
    const d = await deviceInfoPort.current.details();
    return `Android ${d.osRelease} (SDK ${d.sdkLevel})`;
  }

  static async isSamsung(): Promise<boolean> {
    const d = await deviceInfoPort.current.details();
    return d.brand.toLowerCase() === 'samsung';
  }

  /** Forgets what `init` kept (tests). */
  static reset(): void {
    DeviceInfoUtil.keptDeviceId = null;
    DeviceInfoUtil.timeZone = null;
    DeviceInfoUtil.description = null;
  }

  private static readDeviceId(): string {
    const db = DBManager.instance;
    if (!db) throw new Error('DBManager.instance is not set');
    const record = db.getFirst(DeviceDataDBModel, () => new DeviceDataDBModel());
    if (record.uuid) {
      Log.i(`saved uuid , ${record.uuid}`);
      return record.uuid;
    }
    const uuid = crypto.randomUUID();
    Log.i(`new uuid created, ${uuid}`);
    record.uuid = uuid;
    void db.save(record).catch((error: unknown) => Log.e('saving the device id failed', { ex: error }));
    return uuid;
  }
}
