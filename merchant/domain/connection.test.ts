import { ConnectionStore } from './connection';

describe('ConnectionStore', () => {
  it('starts online and tells its listeners of each change, not of a repeat', () => {
    const store = new ConnectionStore();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    expect(store.online).toBe(true);
    store.reached();
    store.lost();
    store.lost();
    expect([store.online, heard.mock.calls.length]).toEqual([false, 1]);
    stop();
    store.reached();
    expect([store.online, heard.mock.calls.length]).toEqual([true, 1]);
  });
});
