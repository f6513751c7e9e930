import { Store } from './store';

// Whether the server was last reachable, as the sale's screens learnt it: the scan screen's
// catalogue sync tells it, and a screen waiting for the connection hears it come back.
export class ConnectionStore extends Store<boolean> {
  constructor() {
    super(true);
  }

  get online(): boolean {
    return this.get();
  }

  reached(): void {
    this.put(true);
  }

  lost(): void {
    this.put(false);
  }
}
