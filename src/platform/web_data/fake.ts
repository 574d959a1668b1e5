import type { WebData } from './types';

/** Counts the clearings asked for. */
export class FakeWebData implements WebData {
  clears = 0;

  async clearAll(): Promise<void> {
    this.clears += 1;
  }
}
