import { AppState, type AppStateStatus } from 'react-native';

// The app coming back into view: on a device from the background (AppState), in a browser the
// page shown again (react-native-web reads the page's visibility). Work that waited while the
// app was away (a poll, a question about a sale) runs again at once.
export class Foreground {
  private readonly listeners = new Set<() => void>();
  private readonly watchers = new Set<(inView: boolean) => void>();
  private watching = false;
  private state: AppStateStatus | undefined = undefined;

  // Hears the app come back into view.
  listen(listener: () => void): () => void {
    this.watch();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Hears the app go out of view and come back.
  follow(watcher: (inView: boolean) => void): () => void {
    this.watch();
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  changed(state: AppStateStatus): void {
    const before = this.state;
    this.state = state;
    if ((state === 'active') === (before === 'active')) return;
    for (const watcher of [...this.watchers]) watcher(state === 'active');
    if (state !== 'active') return;
    for (const listener of [...this.listeners]) listener();
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.state = AppState.currentState;
    AppState.addEventListener('change', (state) => this.changed(state));
  }
}

export const foreground = new Foreground();
