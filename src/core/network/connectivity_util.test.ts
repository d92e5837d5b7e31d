import { afterEach, describe, expect, it } from 'vitest';
import { connectivityPort, platformConnectivity } from '../../platform/connectivity/connectivity_port';
import { ConnectivityUtil } from './connectivity_util';

describe('ConnectivityUtil.isDeviceOnline', () => {
  afterEach(() => {
    connectivityPort.current = platformConnectivity;
    connectivityPort.forcedOnline = null;
  });

  it.each([
    [null, true, true],
    [null, false, false],
    [false, true, false],
    [true, false, true],
  ])('with the switch at %s and the checker saying %s answers %s', async (forced, platform, expected) => {
    connectivityPort.current = { isConnected: async () => platform };
    connectivityPort.forcedOnline = forced;
    expect(await ConnectivityUtil.isDeviceOnline()).toBe(expected);
  });

  it('does not raise when the checker fails', async () => {
    connectivityPort.current = {
      isConnected: async () => {
        throw new Error('no plugin');
      },
    };
    expect(await ConnectivityUtil.isDeviceOnline()).toBe(false);
  });

  it('follows the browser flag outside the app shell', async () => {
    expect(await ConnectivityUtil.isDeviceOnline()).toBe(navigator.onLine);
  });
});
