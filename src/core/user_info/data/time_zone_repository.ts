import { Log } from '../../log/log';
import { fetchShippedText } from '../../util/shipped_file';
import type { UserApi } from './user_api';
import { TimeZoneModel } from './time_zone_model';
import type { UpdateTimeZoneParams } from './update_time_zone_params';

export const timeZonesAssetPath = 'assets/files/time_zones.json';

/** Reads the text of the shipped time-zone list. */
export type TimeZoneAssetLoader = () => Promise<string>;

/** The list shipped with the app, fetched from the app's own files. */
export const fetchTimeZonesAsset: TimeZoneAssetLoader = () => fetchShippedText(timeZonesAssetPath);

/** The shipped time-zone list (read once) and the account's zone change. */
export class TimeZoneRepository {
  private timeZones: TimeZoneModel[] | null = null;
  private loading: Promise<TimeZoneModel[]> | null = null;

  constructor(
    private readonly userApi: UserApi,
    private readonly loadAsset: TimeZoneAssetLoader = fetchTimeZonesAsset,
  ) {}

  /** The list in the file's order; fails when the asset is missing or malformed (and tries again next time). */
  async fetchTimeZones(): Promise<TimeZoneModel[]> {
    if (this.timeZones) return this.timeZones;
    this.loading ??= this.readList().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** PATCH "/user/account" with the new zone; true on success. */
  async updateTimeZone(params: UpdateTimeZoneParams): Promise<boolean> {
    try {
      await this.userApi.updateUserAccount(params);
      return true;
    } catch (error) {
      Log.e('error', { ex: error });
      throw error;
    }
  }

  private async readList(): Promise<TimeZoneModel[]> {
    const decoded: unknown = JSON.parse(await this.loadAsset());
    if (!Array.isArray(decoded)) throw new Error(`${timeZonesAssetPath}: expected a JSON array`);
    const list = decoded.map((entry) => TimeZoneModel.fromJson(entry));
    this.timeZones = list;
    return list;
  }
}
