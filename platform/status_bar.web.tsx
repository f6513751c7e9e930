// A browser has no status bar. expo-status-bar's own web variant is out of the bundler's reach (its
// package exports name the native file), so it is left out here, and out of the first file.
export function StatusBarOverPage(): null {
  return null;
}
