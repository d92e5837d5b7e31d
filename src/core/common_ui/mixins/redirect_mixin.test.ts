// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../platform/bloc/cubit';
import { RedirectCase } from '../../deep_links/redirect_case';
import { RedirectHandler } from '../../deep_links/redirect_handler';
import { Log, type LogTree } from '../../log/log';
import { RedirectMixin } from './redirect_mixin';

class OpenSomewhere extends RedirectCase {
  constructor(readonly where: string) {
    super();
  }

  override toString(): string {
    return `Open(${this.where})`;
  }
}

class Holder extends RedirectMixin(Cubit<number>) {
  readonly received: RedirectCase[] = [];

  constructor() {
    super(0);
  }

  redirect(redirectCase: RedirectCase): void {
    this.received.push(redirectCase);
  }
}

const lines: string[] = [];
const tree: LogTree = { levels: ['I'], log: (_, message) => lines.push(message) };

beforeEach(() => {
  lines.length = 0;
  Log.plant(tree);
});

afterEach(() => {
  Log.unplant(tree);
  vi.restoreAllMocks();
});

describe('RedirectMixin', () => {
  it('receives the latest case at once, then later ones, with the log lines', async () => {
    const first = new OpenSomewhere('schedule');
    RedirectHandler.redirectStream.next(first);
    const holder = new Holder();
    expect(holder.redirectSubscription).toBeNull();

    await holder.initRedirectListener();
    const second = new OpenSomewhere('insights');
    RedirectHandler.redirectStream.next(second);

    expect(holder.received).toEqual([first, second]);
    expect(lines).toEqual([
      'redirectCase: Open(schedule). redirecting',
      'initRedirectListener',
      'redirectCase: Open(insights). redirecting',
    ]);
    await holder.close();
  });

  it('re-initialising replaces the subscription without replaying a case this class already had', async () => {
    RedirectHandler.redirectStream.next(new OpenSomewhere('before'));
    const holder = new Holder();
    await holder.initRedirectListener();
    const previous = holder.redirectSubscription;
    expect(holder.received).toHaveLength(1);
    await holder.initRedirectListener();
    expect(previous?.closed).toBe(true);
    expect(holder.received).toHaveLength(1);

    RedirectHandler.redirectStream.next(new OpenSomewhere('sleep plan'));
    expect(holder.received).toHaveLength(2);
    await holder.close();
  });

  it('close cancels the subscription and closes the holder', async () => {
    const holder = new Holder();
    await holder.initRedirectListener();
    const subscription = holder.redirectSubscription;
    await holder.close();
    expect(subscription?.closed).toBe(true);
    expect(holder.redirectSubscription).toBeNull();
    expect(holder.isClosed).toBe(true);

    const before = holder.received.length;
    RedirectHandler.redirectStream.next(new OpenSomewhere('knowledge center'));
    expect(holder.received).toHaveLength(before);
  });
});
