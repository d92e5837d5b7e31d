// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { RecordingAnalytics, analyticsPort } from '../../platform/analytics/recording_analytics';
import type { AnalyticsPort } from '../../platform/analytics/analytics_port';
import { CustomAnalyticsEvent, NameOnlyAnalyticsEvent } from './segment_event';
import { SegmentLogger } from './segment_logger';
import { ErrorPopupTapEvent } from './error_popup_events';
import { Log, type LogLevelLetter } from '../log/log';

const recorder = RecordingAnalytics.shared;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SegmentLogger', () => {
  const lines: string[] = [];
  beforeEach(async () => {
    recorder.clear();
    SegmentLogger.reset();
    PackageInfoUtil.fallBackToBuildInfo();
    DeviceInfoUtil.reset();
    DeviceInfoUtil.fallBackToDefaults();
    lines.length = 0;
    Log.plant({ levels: ['D', 'E'] as LogLevelLetter[], log: (l, m) => lines.push(`${l} ${m}`) });
    await SegmentLogger.instance.init();
  });
  afterEach(() => {
    Log.unplantAll();
    analyticsPort.current = recorder;
  });

  it('configures the client with the write key and the Adjust destination', () => {
    expect(recorder.configuration?.writeKey).toBe(import.meta.env.VITE_SEGMENT_WRITE_KEY);
    expect(recorder.destinations).toEqual(['Adjust']);
    expect(lines).toContain('D segment configured');
  });

  it('sends a name-only event with exactly the three common properties', async () => {
    await SegmentLogger.instance.trackEvent(new NameOnlyAnalyticsEvent('app_open'));
    await settle();
    const [track] = recorder.tracks();
    expect(track.name).toBe('app_open');
    expect(Object.keys(track.properties)).toEqual(['local_time', 'time_zone', 'app_version']);
    expect(track.properties['local_time']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(track.properties['time_zone']).toBe(DeviceInfoUtil.localTimeZoneIANA);
    expect(track.properties['app_version']).toBe(PackageInfoUtil.getVersion());
  });

  it("lets the common properties win and extends the caller's own map", async () => {
    const map = { local_time: 'mine', screen: 'Home' };
    await SegmentLogger.instance.trackEvent(new CustomAnalyticsEvent('custom', map));
    expect(map.local_time).not.toBe('mine');
    expect(Object.keys(map)).toEqual(['local_time', 'screen', 'time_zone', 'app_version']);
    expect(recorder.tracks()[0].properties['screen']).toBe('Home');
  });

  it('builds a fresh map for catalogue events and logs the tracked properties', async () => {
    const event = new ErrorPopupTapEvent('General error', 'Oops', 'OK');
    await SegmentLogger.instance.trackEvent(event);
    expect(Object.keys(event.properties)).toEqual(['error_type', 'error_explanation', 'cta_text']);
    expect(
      lines.some((l) =>
        l.startsWith('D tracking error_popup_tap. properties: {"error_type":"General error"'),
      ),
    ).toBe(true);
  });

  it('sends screen views with the common properties only', async () => {
    await SegmentLogger.instance.screenView('MainAlert');
    const [screen] = recorder.screens();
    expect(screen.name).toBe('MainAlert');
    expect(Object.keys(screen.properties)).toEqual(['local_time', 'time_zone', 'app_version']);
    expect(lines).toContain('D logging Screen MainAlert');
  });

  it("identifies with the anonymous id as the traits' id, then resets", async () => {
    const anonymous = recorder.anonymousId;
    await SegmentLogger.instance.setIdentity('consumer-1', { baby_gender: 'Female' });
    await SegmentLogger.instance.reset();
    expect(recorder.records).toEqual([
      {
        type: 'identify',
        userId: 'consumer-1',
        traits: { id: anonymous, custom: { baby_gender: 'Female' } },
      },
      { type: 'reset' },
    ]);
    expect(lines).toContain(`D setIdentity. userId: consumer-1, anonymousId: ${anonymous}`);
    expect(lines).toContain('D segment reset');
  });

  it('stays unconfigured when the client cannot be made, and later calls fail', async () => {
    const failing: AnalyticsPort = {
      createClient: () => {
        throw new Error('no write key');
      },
    };
    analyticsPort.current = failing;
    SegmentLogger.reset();
    await SegmentLogger.instance.init();
    expect(lines).toContain('E Error: no write key');
    await expect(SegmentLogger.instance.trackEvent(new NameOnlyAnalyticsEvent('x'))).rejects.toThrow();
    await expect(SegmentLogger.instance.screenView('x')).rejects.toThrow();
  });
});
