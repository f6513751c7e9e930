import { AppState, type AppStateStatus } from 'react-native';

// The app coming back into view: on a device from the background (AppState), in a browser the
// page shown again (react-native-web reads the page's visibility). Work that waited while the
// app was away (a poll, a question about a sale) runs again at once.
export class Foreground {
  private readonly listeners = new Set<() => void>();
  private watching = false;
  private state: AppStateStatus | undefined = undefined;

  listen(listener: () => void): () => void {
    if (!this.watching) {
      this.watching = true;
      this.state = AppState.currentState;
      AppState.addEventListener('change', (state) => this.changed(state));
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  changed(state: AppStateStatus): void {
    const before = this.state;
    this.state = state;
    if (state !== 'active' || before === 'active') return;
    for (const listener of [...this.listeners]) listener();
  }
}

export const foreground = new Foreground();
