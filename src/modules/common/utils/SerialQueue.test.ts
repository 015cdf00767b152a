/*
 * Checks order, non-overlap and survival of a failure by logging when each task starts and ends.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './SerialQueue';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('SerialQueue', () => {
  it('runs tasks one at a time in the order added, however long each takes; a failure does not stop the next', async () => {
    const failures: unknown[] = [];
    const queue = new SerialQueue((e) => failures.push(e));
    const events: string[] = [];
    const task =
      (name: string, ms: number, fail = false) =>
      async () => {
        events.push(`${name} starts`);
        await wait(ms);
        events.push(`${name} ends`);
        if (fail) throw new Error(name);
      };
    void queue.add(task('a', 30));
    // Takes the least time and fails, so it would end before 'a' if tasks overlapped.
    void queue.add(task('b', 0, true));
    const last = queue.add(task('c', 10));
    // Waiting for the last task is enough, as it starts only after the others have settled.
    await last;
    expect(events).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
    expect(failures).toEqual([new Error('b')]);
  });
});
