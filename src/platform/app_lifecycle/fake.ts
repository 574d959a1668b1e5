import type { AppLifecycle } from './types';

/** Tests play the app's return to the foreground with `returnToForeground()`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onReturnToForeground(listener: () => void) {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** How many listeners are watching. */
  get watchers(): number {
    return this.listeners.size;
  }

  returnToForeground(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
