// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Mutex } from './mutex';

describe('Mutex', () => {
  it('releases waiters one at a time in the order they began to wait', async () => {
    const mutex = new Mutex();
    const order: string[] = [];
    await mutex.lock();
    const waiters = ['a', 'b', 'c'].map((name) => mutex.lock().then(() => order.push(name)));
    await Promise.resolve();
    expect(order).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      mutex.unlock();
      await new Promise((r) => setTimeout(r, 0));
      expect(order).toEqual(expected);
    }
    await Promise.all(waiters);
    expect(mutex.isLocked).toBe(true);
    mutex.unlock();
    expect(mutex.isLocked).toBe(false);
    mutex.unlock(); // free: nothing happens
    expect(mutex.isLocked).toBe(false);
  });
});
