import { arrivingStore } from './arrivingStore';
import { createOfflineStore } from './offline';
import type { OfflineStore } from './offline';
import { createPhone } from './testing';

/** An offline store whose code comes when `soon` settles or a caller waits; `fail` refuses a load. */
function later() {
  const phone = createPhone();
  // Made up front and outside the loader, so a test can look into the real store without adding to
  // the count.
  const real = createOfflineStore({ db: phone.db });
  const loads = { count: 0, fail: false };
  let settle = () => {};
  const soon = new Promise<void>((resolve) => (settle = resolve));
  const store = arrivingStore(async () => {
    loads.count += 1;
    if (loads.fail) throw new Error('chunk refused');
    return real;
  }, soon);
  return { store, real, loads, settle };
}

const turns = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('an offline store whose code comes later', () => {
  it('holds what nobody waits on without fetching the code, and passes it on in order once it has come', async () => {
    const { store, real, loads, settle } = later();
    const cleared = jest.fn();
    store.write('k', 'g', 'first');
    store.write('k', 'g', 'second');
    store.keepLocation('book.epub', 'cfi-7');
    store.onCleared(cleared);
    await turns();
    expect(loads.count).toBe(0);

    settle();
    await turns();
    expect(loads.count).toBe(1);
    // Both writes use the key 'k', so reading 'second' shows that they arrived in the order they
    // were made.
    expect(await real.read('k')).toBe('second');
    expect(await real.bookLocation('book.epub')).toBe('cfi-7');
    await store.clear();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('fetches the code at once for a caller who waits, after what was held', async () => {
    const { store, loads } = later();
    store.write('k', 'g', 'kept');
    // `settle` is not called in this test, so it is the read that brings the code; the held write
    // has to go in before it, or this would be null.
    expect(await store.read('k')).toBe('kept');
    expect(await store.read('other')).toBeNull();
    expect(loads.count).toBe(1);
  });

  it('after a load that failed, reads give nothing and the next caller tries again with nothing lost', async () => {
    const { store, loads } = later();
    loads.fail = true;
    store.write('k', 'g', 'kept');
    expect(await store.read('k')).toBeNull();
    // A read falls back to null, but a failed pin has to reach its caller, so it rejects with the
    // load's own error.
    await expect(store.pin('cat', { copies: ['g'] })).rejects.toThrow('chunk refused');
    loads.fail = false;
    expect(await store.read('k')).toBe('kept');
    // One load each for the failed read, the failed pin and the read that worked; the write asked
    // for none.
    expect(loads.count).toBe(3);
  });

  it('does not tell a listener that went before the code came', async () => {
    const { store } = later();
    const cleared = jest.fn();
    const off = store.onCleared(cleared);
    // The listener is still merely held at this point, so taking it off must also keep it from
    // being passed on when `clear` brings the code.
    off();
    await (store as OfflineStore).clear();
    expect(cleared).not.toHaveBeenCalled();
  });
});
