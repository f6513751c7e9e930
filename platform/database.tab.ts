// The part of Web Locks the tab claim uses.
export type TabLocks = {
  request(name: string, options: { ifAvailable: true }, grant: (lock: unknown) => Promise<never> | undefined): Promise<unknown>;
};

const LOCK_NAME = 'savelora-merchant-database';

// The browser keeps the data in the origin private file system, which one tab at a time can
// hold; a second tab's worker would fail and stay broken. A granted lock is held for the page's
// life (its callback never settles); a refused claim may be asked again once the other tab is closed.
// `held()` tells at once whether a claim has already been granted, so that a page drawn after it
// need not wait for the answer again.
export type TabClaim = { (): Promise<boolean>; held: () => boolean };

export function tabClaim(locks: () => TabLocks | undefined): TabClaim {
  let claim: Promise<boolean> | null = null;
  let granted = false;
  const ask = () => {
    claim ??= request(locks()).then((held) => {
      if (held) granted = true;
      else claim = null;
      return held;
    });
    return claim;
  };
  return Object.assign(ask, { held: () => granted });
}

function request(locks: TabLocks | undefined): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    if (!locks) {
      resolve(true);
      return;
    }
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock !== null ? new Promise<never>(() => undefined) : undefined;
      })
      .catch(() => resolve(false));
  });
}
