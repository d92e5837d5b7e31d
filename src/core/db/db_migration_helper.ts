import { Log } from '../log/log';
import { stackOf } from '../util/stack_of';
import { getIntPreference, setIntPreference } from '../../platform/preferences/preferences_port';
import type { DBManager } from './db_manager';
import { DeviceDataDBModel } from './models/device_data_db_model';
import { UserDataDBModel } from './models/user_data_db_model';

/** The preference that holds the database's migration level. */
export const DB_VERSION_KEY = 'DB_Version';

/** Brings data stored by earlier versions of the app to the current layout. */
export class DBMigrationHelper {
  /**
   * Runs the migration check. The migration is awaited, so nothing reads the device record before it
   * is done; the level becomes 1 whatever its outcome and is never tried again.
   */
  async migrateIfNeeded(manager: DBManager): Promise<void> {
    const version = await getIntPreference(DB_VERSION_KEY);
    Log.i(`user db version: ${version ?? 'null'}`);
    if (version === null) await this.migrateToFirstVersion(manager);
    if (version !== 1) {
      void setIntPreference(DB_VERSION_KEY, 1).catch((error: unknown) =>
        Log.e(`storing ${DB_VERSION_KEY} failed: ${String(error)}`, { ex: error }),
      );
    }
  }

  /** Earlier versions kept the device identifier in the user record; it moves to the device record. */
  private async migrateToFirstVersion(manager: DBManager): Promise<void> {
    try {
      Log.i('Migrating user to first version');
      const user = manager.getFirstOrNull(UserDataDBModel);
      if (!user?.uuid) {
        Log.i('User does not have a uuid, returning...');
        return;
      }
      const device = manager.getFirst(DeviceDataDBModel, () => new DeviceDataDBModel());
      device.uuid = user.uuid;
      await manager.save(device);
      Log.i('Migration complete');
    } catch (error) {
      Log.e(error instanceof Error ? error.message : String(error), {
        ex: error,
        stacktrace: stackOf(error),
      });
    }
  }
}
