// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';
import { backendAccessToken } from './auth_checks';

describe('local backend', () => {
  let backend: RunningBackend;
  beforeEach(async () => {
    backend = await startBackend({ logRequests: false, testControls: true });
  });
  afterEach(async () => {
    await backend.close();
  });

  const minVersion = () =>
    fetch(`${backend.url}/v1/appManager/minVersion`, { headers: { access_token: backendAccessToken } });
  const switchTo = (mode: string, times?: number) =>
    fetch(`${backend.url}/__test/switch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/appManager/minVersion', mode, times }),
    });

  it('answers the minimum version in the shape the app reads, on a free port', async () => {
    expect(backend.port).toBeGreaterThan(0);
    expect(await (await minVersion()).json()).toEqual({
      minimumVersions: { android: '1.0.0' },
      supportedOnboardingQuestionnaireVersions: [3, 4],
    });
  });

  it.each([
    ['fail', 500, 'unknown'],
    ['503', 503, 'maintenance'],
  ])('switched to %s it answers %i for as many requests as asked', async (mode, status, reason) => {
    await switchTo(mode, 1);
    const response = await minVersion();
    expect(response.status).toBe(status);
    expect(((await response.json()) as { reason: string }).reason).toBe(reason);
    expect((await minVersion()).status).toBe(200);
  });

  it('stalls a switched request until the client gives up', async () => {
    await switchTo('stall');
    const aborted = fetch(`${backend.url}/v1/appManager/minVersion`, { signal: AbortSignal.timeout(200) });
    await expect(aborted).rejects.toThrow();
  });
});
