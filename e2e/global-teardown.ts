/**
 * Ends the sandbox's whole process group: the negated pid reaches npx's children too.
 */
export default async function globalTeardown(): Promise<void> {
  const pid = (globalThis as { sandboxPid?: number }).sandboxPid;
  if (pid) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
