import type { Flavor } from '../../flavor/flavor';

/** The installation's identity; the one record of "DeviceData", kept by the logout wipe. */
export class DeviceDataDBModel {
  static readonly collectionName = 'DeviceData';

  id?: number;
  uuid?: string;
  flavor?: Flavor;

  constructor(fields: Partial<DeviceDataDBModel> = {}) {
    Object.assign(this, fields);
  }
}
