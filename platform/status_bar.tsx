import { StatusBar } from 'expo-status-bar';

// The system's status bar over the app's light page, which is drawn under it (edge to edge on
// Android): dark icons.
export function StatusBarOverPage() {
  return <StatusBar style="dark" />;
}
