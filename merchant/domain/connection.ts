// Whether the server was last reachable, as the sale's screens learnt it: the scan screen's
// catalogue sync sets it, and a screen waiting for the connection hears it come back.
export class ConnectionStore {
  private reachable = true;
  private readonly listeners = new Set<() => void>();

  get online(): boolean {
    return this.reachable;
  }

  set(online: boolean): void {
    if (online === this.reachable) return;
    this.reachable = online;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
