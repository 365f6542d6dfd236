/*
 * Runs the save queue against a fake send whose promises stay pending until a test settles them,
 * so each push can be placed exactly before or after an answer. The hooks write into arrays, and
 * the tests compare those with the values that reached send. The last test uses its own send,
 * because a throw before any promise exists cannot come from the held server.
 */
import { createSaveQueue } from './save-queue';

/** A send whose answers the test hands out one by one. */
function heldServer() {
  const calls: { value: string; ok: () => Promise<void>; fail: () => Promise<void> }[] = [];
  const send = jest.fn(
    (value: string) =>
      new Promise<void>((resolve, reject) => {
        // Yields twice after settling, so the queue's loop has resumed from its await and made its
        // next send or called its hooks before the test looks.
        const settle = async (done: () => void) => {
          done();
          await Promise.resolve();
          await Promise.resolve();
        };
        calls.push({
          value,
          ok: () => settle(() => resolve()),
          fail: () => settle(() => reject(new Error('offline'))),
        });
      }),
  );
  return { calls, send };
}

function setup(initial = 'loaded') {
  const server = heldServer();
  const busy: boolean[] = [];
  const failed: string[] = [];
  const queue = createSaveQueue(initial, {
    send: server.send,
    onBusy: (b) => busy.push(b),
    onFailed: (confirmed) => failed.push(confirmed),
  });
  return { queue, server, busy, failed, sent: () => server.calls.map((c) => c.value) };
}

test('one save at a time: the newest waiting change goes next, the ones it replaced never', async () => {
  const { queue, server, busy, failed, sent } = setup();
  queue.push('a');
  queue.push('b');
  queue.push('c');
  expect(sent()).toEqual(['a']);
  await server.calls[0].ok();
  expect(sent()).toEqual(['a', 'c']);
  await server.calls[1].ok();
  await queue.idle();
  expect(sent()).toEqual(['a', 'c']);
  // Two sends give one true and one false, because the queue reports busy per run of its loop and
  // not per save.
  expect(busy).toEqual([true, false]);
  expect(failed).toEqual([]);
});

test('a value equal to the last one is still sent', async () => {
  const { queue, server, sent } = setup();
  queue.push('same');
  await server.calls[0].ok();
  queue.push('same');
  await server.calls[1].ok();
  expect(sent()).toEqual(['same', 'same']);
});

test.each([
  ['the first save fails: back to what was loaded', ['a'], [], 'loaded'],
  ['a later save fails: back to the last one confirmed', ['a', 'b'], ['ok'], 'a'],
])('%s, and the waiting change is dropped', async (_why, pushes, answers, putBack) => {
  const { queue, server, busy, failed, sent } = setup();
  for (const value of pushes) queue.push(value);
  // Only the index matters here. In the second row 'a' is confirmed, which sends 'b'; 'waiting'
  // then queues behind it, call 1 fails, and 'a' is handed back.
  for (const [i] of answers.entries()) await server.calls[i].ok();
  queue.push('waiting');
  await server.calls[answers.length].fail();
  await queue.idle();
  expect(failed).toEqual([putBack]);
  expect(sent()).toEqual(pushes.slice(0, answers.length + 1));
  expect(busy.at(-1)).toBe(false);

  // The queue takes the next change as usual.
  queue.push('after');
  expect(sent().at(-1)).toBe('after');
});

test('confirm sets the value a failure puts back', async () => {
  const { queue, server, failed } = setup('nothing yet');
  queue.confirm('reloaded');
  queue.push('x');
  // No save has succeeded yet, so without confirm this failure would hand back 'nothing yet'.
  await server.calls[0].fail();
  expect(failed).toEqual(['reloaded']);
});

test('a send that throws at once is a failed save and leaves the queue free', async () => {
  const failed: string[] = [];
  const send = jest.fn((value: string) => {
    if (value === 'bad') throw new Error('no path');
    return Promise.resolve();
  });
  const queue = createSaveQueue<string>('loaded', { send, onBusy: () => undefined, onFailed: (c) => failed.push(c) });
  queue.push('bad');
  // The throw happens inside the loop's try, before its first await, so the failure is already
  // handled when push returns.
  await queue.idle();
  expect(failed).toEqual(['loaded']);
  queue.push('good');
  await queue.idle();
  expect(send).toHaveBeenLastCalledWith('good');
});
