import { readFileSync } from 'node:fs';

/**
 * The current parent's process id. Node's `process.ppid` is read once at start, so on Linux
 * it comes from /proc, where a process left without its parent shows its new one.
 */
function currentParentId(): number | null {
  try {
    const stat = readFileSync('/proc/self/stat', 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Calls `onGone` once when the process that started this one has ended, whatever it was: a
 * parent killed outright passes no signal on, and its children would run on without it.
 */
export function whenParentGone(onGone: () => void, intervalMs = 500): () => void {
  const parentId = process.ppid;
  const timer = setInterval(() => {
    const current = currentParentId();
    if (current === null ? isRunning(parentId) : current === parentId) return;
    clearInterval(timer);
    onGone();
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
