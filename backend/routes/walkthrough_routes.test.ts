// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from '../server';
import { send, signedInAccount } from '../test_support';
import { walkthroughStore } from './walkthrough_routes';

describe('walkthrough endpoints of the local backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ logRequests: false });
  });
  afterAll(async () => {
    await backend.close();
  });

  function account() {
    const { account, credentials } = signedInAccount(backend.ctx);
    return { id: account.accountId, jwtToken: credentials.jwtToken };
  }

  it('answers a fresh account with the version alone, then the merged record of every change', async () => {
    const me = account();
    expect(await send(backend, 'GET', `/v1/user/${me.id}/walkthrough/4`, me)).toEqual({
      status: 200,
      body: { version: '4' },
    });
    const patch = (body: unknown) =>
      send(backend, 'PATCH', `/v1/user/${me.id}/walkthrough`, { ...me, body: JSON.stringify(body) });
    await patch({ version: '4', completedPauseSleepIntro: true });
    // Keys come back in the record's order, whatever order they were sent in.
    expect(
      await patch({ version: '4', completedKnowledgeCenterIntro: true, completedSleepPlanIntro: false }),
    ).toEqual({
      status: 200,
      body: {
        version: '4',
        completedSleepPlanIntro: false,
        completedPauseSleepIntro: true,
        completedKnowledgeCenterIntro: true,
      },
    });
    expect((await send(backend, 'GET', `/v1/user/${me.id}/walkthrough/4`, me)).body).toEqual(
      walkthroughStore(backend.ctx).get(me.id),
    );
  });

  it.each([
    ['no version', { completedPauseSleepIntro: true }],
    ['another version', { version: '3' }],
    ['a null flag', { version: '4', completedPauseSleepIntro: null }],
    ['a flag that is no boolean', { version: '4', completedPauseSleepIntro: 'yes' }],
    ['a list', [{ version: '4' }]],
  ])('refuses a change with %s (400) and keeps the record', async (_, body) => {
    const me = account();
    const answer = await send(backend, 'PATCH', `/v1/user/${me.id}/walkthrough`, {
      ...me,
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ reason: 'unknown' });
    expect(walkthroughStore(backend.ctx).has(me.id)).toBe(false);
  });

  it("reaches only the token's own account, and needs a token", async () => {
    const me = account();
    const other = account();
    const paths = [
      ['GET', `/v1/user/${other.id}/walkthrough/4`],
      ['PATCH', `/v1/user/${other.id}/walkthrough`],
      ['GET', `/v1/user/${me.id}/walkthrough/3`],
      ['GET', `/v1/user//walkthrough/4`],
    ] as const;
    for (const [method, path] of paths) {
      const body = method === 'PATCH' ? JSON.stringify({ version: '4' }) : undefined;
      const answer = await send(backend, method, path, { ...me, body });
      expect([path, answer.status]).toEqual([path, 404]);
    }
    expect((await send(backend, 'GET', `/v1/user/${me.id}/walkthrough/4`)).status).toBe(401);
    expect(walkthroughStore(backend.ctx).has(other.id)).toBe(false);
  });
});
