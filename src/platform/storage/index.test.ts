/*
 * Checks the storage queue through its public operations, on one key of the environment's
 * localStorage. Cases seed or inspect localStorage directly where the raw text matters, and
 * otherwise go through the queue. The first group fixes order and merge results, the rest what a
 * failed operation reports and leaves behind. The queue is module state that outlives a case, so
 * each case awaits what it issued.
 */
import { storage } from './index';

const KEY = 'ordered_test';

beforeEach(() => {
  localStorage.clear();
});

describe('storage', () => {
  it('completes operations in the order issued, whatever was awaited', async () => {
    localStorage.setItem(KEY, JSON.stringify({ a: 1, list: [1, 2] }));
    const seen: string[] = [];
    const merge = storage.mergeItem(KEY, JSON.stringify({ b: 2 }), () => seen.push('merge'));
    // issued without waiting for the merge: must still see it
    const read = storage.getItem(KEY, () => seen.push('read'));
    const removed = storage.removeItem(KEY, () => seen.push('remove'));
    const readAfterRemove = storage.getItem(KEY);
    // The read settles between these two, so its value predates the removal although it is only
    // looked at afterwards.
    await Promise.all([merge, removed]);
    expect(JSON.parse((await read) as string)).toEqual({ a: 1, list: [1, 2], b: 2 });
    expect(await readAfterRemove).toBeNull();
    expect(seen).toEqual(['merge', 'read', 'remove']);
  });

  it('deep-merges objects, keeps member order, and replaces lists and other values', async () => {
    await storage.setItem(
      KEY,
      JSON.stringify({ v_username: 'a@b.c', v_memberar: { mem_mid: 4001, nested: { x: 1, y: 2 } }, v_list: [1, 2], n: { k: 1 } }),
    );
    // Traced: x stays 1, y goes from 2 to 3, z is appended; the list becomes [3] rather than
    // [1,2,3]; n changes from object to text.
    await storage.mergeItem(KEY, JSON.stringify({ v_memberar: { nested: { y: 3, z: 4 } }, v_list: [3], n: 'text', added: true }));
    // Compared as text because toEqual would ignore member order.
    expect(await storage.getItem(KEY)).toBe(
      JSON.stringify({ v_username: 'a@b.c', v_memberar: { mem_mid: 4001, nested: { x: 1, y: 3, z: 4 } }, v_list: [3], n: 'text', added: true }),
    );
    await storage.mergeItem(KEY, JSON.stringify({ v_memberar: [] }));
    expect(JSON.parse((await storage.getItem(KEY)) as string).v_memberar).toEqual([]);
  });

  it('stores the text as given when nothing is stored under the key', async () => {
    await storage.mergeItem(KEY, '{"b":2}');
    expect(localStorage.getItem(KEY)).toBe('{"b":2}');
  });

  it('keeps a "__proto__" member as plain data', async () => {
    await storage.setItem(KEY, '{"a":1}');
    await storage.mergeItem(KEY, '{"__proto__":{"polluted":true}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Plain assignment would set the prototype of the merged object, and JSON.stringify would then
    // drop the member.
    expect(await storage.getItem(KEY)).toBe('{"a":1,"__proto__":{"polluted":true}}');
  });

  it.each([
    ['stored text is not JSON', 'not json', '{"a":1}'],
    ['stored value is a list', '[1,2]', '{"a":1}'],
    ['merged text is not JSON', '{"a":1}', '{oops'],
    ['merged value is a list', '{"a":1}', '[]'],
  ])('fails the merge and leaves the stored text when the %s', async (_case, stored, merged) => {
    localStorage.setItem(KEY, stored);
    const callback = vi.fn();
    await expect(storage.mergeItem(KEY, merged, callback)).rejects.toBeInstanceOf(Error);
    expect(callback).toHaveBeenCalledWith(expect.any(Error));
    expect(localStorage.getItem(KEY)).toBe(stored);
    // the queue goes on after a failure
    expect(await storage.getItem(KEY)).toBe(stored);
  });

  it('reports a refused write through the callback and the promise', async () => {
    // Storage methods live on the prototype; assigning setItem on localStorage itself could just
    // store an item.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    try {
      const callback = vi.fn();
      await expect(storage.setItem(KEY, 'x', callback)).rejects.toThrow('quota');
      expect(callback.mock.calls[0][0]).toBeInstanceOf(Error);
    } finally {
      // Restored even when an expectation fails, or later writes would keep throwing.
      spy.mockRestore();
    }
    expect(await storage.getItem(KEY)).toBeNull();
  });
});
