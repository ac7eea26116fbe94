/*
 * Checks that work under one name runs strictly one after another, while other names and earlier
 * failures hold nothing up. The writers log their steps or settle on demand, so the order of the
 * log shows whether two of them overlapped.
 */
import { inProcess } from '../storeLock/inProcess';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one writer at a time per name', () => {
  test('a second writer of a name starts once the first has ended, in the order asked', async () => {
    const steps: string[] = [];
    const writer = (name: string) => async () => {
      steps.push(`${name} reads`);
      // Giving up the turn between reading and writing is what would let an unqueued second writer
      // slip in.
      await tick();
      steps.push(`${name} writes`);
      return name;
    };
    const results = await Promise.all([inProcess('list', writer('a')), inProcess('list', writer('b'))]);
    expect(results).toEqual(['a', 'b']);
    expect(steps).toEqual(['a reads', 'a writes', 'b reads', 'b writes']);
  });

  test('writers of other names do not wait', async () => {
    const steps: string[] = [];
    let release = () => {};
    // `release` gets its real value only when this writer runs; calling it earlier would leave
    // `held` pending.
    const held = inProcess('one', () => new Promise<void>((resolve) => (release = resolve)));
    await inProcess('other', async () => void steps.push('other ran'));
    expect(steps).toEqual(['other ran']);
    release();
    await held;
  });

  test('a writer that fails gives its failure and lets the next one run', async () => {
    const failed = inProcess('list', async () => {
      throw new Error('full');
    });
    const next = inProcess('list', async () => 'ran');
    await expect(failed).rejects.toThrow('full');
    await expect(next).resolves.toBe('ran');
  });
});
