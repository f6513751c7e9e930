/*
 * Tests the claim against a fake lock manager that calls `grant` with null when the lock is held
 * elsewhere. It follows one claim from refusal to grant, then covers a missing and a failing lock
 * manager.
 */
import { tabClaim, type TabLocks } from './database.tab';

// Web Locks as a second tab sees them while `heldElsewhere` answers true.
function locks(heldElsewhere: () => boolean) {
  // After a grant this promise never settles, so the claim has to answer from inside the callback.
  const request = jest.fn<ReturnType<TabLocks['request']>, Parameters<TabLocks['request']>>(async (_name, _options, grant) =>
    grant(heldElsewhere() ? null : { name: 'savelora-merchant-database' }),
  );
  return { request };
}

describe('tabClaim', () => {
  it('refuses while another tab holds the database, and claims it once that tab is closed', async () => {
    let otherTab = true;
    const web = locks(() => otherTab);
    const claim = tabClaim(() => web);
    await expect(claim()).resolves.toBe(false);
    expect(claim.held()).toBe(false);
    otherTab = false;
    await expect(claim()).resolves.toBe(true);
    expect(claim.held()).toBe(true);
    await expect(claim()).resolves.toBe(true);
    // Three claims make two requests: the refused one is forgotten, the granted one is reused.
    expect(web.request).toHaveBeenCalledTimes(2);
    expect(web.request.mock.calls[0]?.slice(0, 2)).toEqual(['savelora-merchant-database', { ifAvailable: true }]);
  });

  it.each([
    ['a browser without Web Locks holds it', undefined, true],
    ['a failed lock request does not', { request: () => Promise.reject(new Error('SecurityError')) }, false],
  ])('%s', async (_case, web, held) => {
    await expect(tabClaim(() => web)()).resolves.toBe(held);
  });
});
