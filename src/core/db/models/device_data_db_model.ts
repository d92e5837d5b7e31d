import { DBCodec, type StoredObject } from '../db_codec';
import { flavorMembers, type Flavor } from '../../flavor/flavor';

/** The installation's identity; the one record of "DeviceData", kept by the logout wipe. */
export class DeviceDataDBModel {
  static readonly collectionName = 'DeviceData';

  id?: number;
  /** The installation's device identifier (a UUID v4). */
  uuid?: string;
  /** The flavor that last started the app in the foreground, stored by name. */
  flavor?: Flavor;

  constructor(fields: Partial<DeviceDataDBModel> = {}) {
    Object.assign(this, fields);
  }

  static fromDb(raw: StoredObject): DeviceDataDBModel {
    return new DeviceDataDBModel({
      id: DBCodec.int(raw, 'id'),
      uuid: DBCodec.text(raw, 'uuid'),
      flavor: DBCodec.enumMember(raw, 'flavor', flavorMembers),
    });
  }
}
