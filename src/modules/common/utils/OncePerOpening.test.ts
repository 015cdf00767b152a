/*
 * Checks that asks of one key share a single request during an opening, and that a new opening or
 * a failure leads to a new one. The source records each key asked and keeps its promise open, so
 * `pending[n]` settles the request behind `asked[n]`.
 */
import { describe, expect, it } from 'vitest';
import { OncePerOpening } from './OncePerOpening';

/** A source whose answers the test gives by hand, recording each ask. */
function source() {
  const asked: string[] = [];
  const pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];
  const share = new OncePerOpening<string, string>((key) => {
    asked.push(key);
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  });
  return { share, asked, pending };
}

describe('OncePerOpening', () => {
  it('two asks while one is out send one request and get the same answer', async () => {
    const { share, asked, pending } = source();
    const first = share.get('10');
    const second = share.get('10');
    const other = share.get('11');
    // Three asks give two requests: the second '10' shares the first one's promise, so
    // `pending[1]` belongs to '11'.
    expect(asked).toEqual(['10', '11']);
    pending[0].resolve('held');
    pending[1].resolve('refused');
    expect(await Promise.all([first, second, other])).toEqual(['held', 'held', 'refused']);
    // An answer that has already arrived is kept too, so this late ask adds no request.
    expect(await share.get('10')).toBe('held');
    expect(asked).toEqual(['10', '11']);
  });

  it('an ask in a new opening sends a new request', async () => {
    const { share, asked, pending } = source();
    const before = share.get('10');
    pending[0].resolve('held');
    await before;
    share.newOpening();
    const after = share.get('10');
    expect(asked).toEqual(['10', '10']);
    pending[1].resolve('refused');
    expect(await after).toBe('refused');
  });

  it('a failure reaches every waiting ask; the next ask tries again', async () => {
    const { share, asked, pending } = source();
    const waiting = [share.get('10'), share.get('10'), share.get('10')];
    pending[0].reject(new Error('Failed to load herekets. Status code: 500'));
    const outcomes = await Promise.allSettled(waiting);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // The failed answer was forgotten before the waiting asks settled, so this one reaches the
    // source again.
    const retry = share.get('10');
    expect(asked).toEqual(['10', '10']);
    pending[1].resolve('held');
    expect(await retry).toBe('held');
  });

  it('a source that throws at once fails the ask like a failed request', async () => {
    const share = new OncePerOpening<number, string>(() => {
      // Throws before any promise exists; `get` must still return a rejected promise instead of
      // throwing at its caller.
      throw new Error('no controller');
    });
    await expect(share.get(10)).rejects.toThrow('no controller');
  });
});
