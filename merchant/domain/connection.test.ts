import { ConnectionStore } from './connection';

describe('ConnectionStore', () => {
  it('starts online and tells its listeners of each change, not of a repeat', () => {
    const store = new ConnectionStore();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    expect(store.online).toBe(true);
    store.set(true);
    store.set(false);
    store.set(false);
    expect([store.online, heard.mock.calls.length]).toEqual([false, 1]);
    stop();
    store.set(true);
    expect([store.online, heard.mock.calls.length]).toEqual([true, 1]);
  });
});
