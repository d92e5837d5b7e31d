// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBManager } from '../db/db_manager';
import { DeviceDataDBModel } from '../db/models/device_data_db_model';
import { deviceInfoPort, type DeviceDetails } from '../../platform/device/device_info_port';
import { DeviceInfoUtil } from './device_info_util';
import { Log, type LogLevelLetter } from '../log/log';

const pixel: DeviceDetails = {
  osRelease: '14',
  sdkLevel: '34',
  manufacturer: 'Google',
  model: 'Pixel 8',
  brand: 'google',
};

describe('DeviceInfoUtil', () => {
  const original = deviceInfoPort.current;
  const lines: string[] = [];
  beforeEach(async () => {
    DBManager.instance = null;
    await DBManager.init();
    DeviceInfoUtil.reset();
    lines.length = 0;
    Log.plant({ levels: ['I'] as LogLevelLetter[], log: (_l, message) => lines.push(message) });
    deviceInfoPort.current = { details: async () => pixel, localTimeZone: async () => 'Europe/Berlin' };
  });
  afterEach(() => {
    deviceInfoPort.current = original;
    Log.unplantAll();
  });

  it('creates one device id on a fresh installation and keeps it', async () => {
    await DeviceInfoUtil.init();
    const id = DeviceInfoUtil.deviceId;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(lines).toEqual([`new uuid created, ${id}`]);
    await Promise.resolve();
    expect(DBManager.instance!.getFirstOrNull(DeviceDataDBModel)?.uuid).toBe(id);

    DeviceInfoUtil.reset();
    await DeviceInfoUtil.init();
    expect(DeviceInfoUtil.deviceId).toBe(id);
    expect(lines[1]).toBe(`saved uuid , ${id}`);
  });

  it('reads the record on every call before init, keeping nothing', async () => {
    await DBManager.instance!.save(new DeviceDataDBModel({ uuid: 'stored-id' }));
    expect(DeviceInfoUtil.deviceId).toBe('stored-id');
    expect(DeviceInfoUtil.deviceId).toBe('stored-id');
    expect(lines).toEqual(['saved uuid , stored-id', 'saved uuid , stored-id']);
  });

  it('describes the device and its time zone', async () => {
    await DeviceInfoUtil.init();
    expect(DeviceInfoUtil.deviceDescription).toBe('Android 14 (SDK 34), Google Pixel 8');
    expect(DeviceInfoUtil.localTimeZoneIANA).toBe('Europe/Berlin');
    expect(await DeviceInfoUtil.getOsVersion()).toBe('Android 14 (SDK 34)');
  });

  it.each(['samsung', 'Samsung', 'SAMSUNG'])('recognises the brand %s', async (brand) => {
    deviceInfoPort.current = { ...deviceInfoPort.current, details: async () => ({ ...pixel, brand }) };
    expect(await DeviceInfoUtil.isSamsung()).toBe(true);
  });
});
