import type { ScreenOrientation } from './types';

export class FakeOrientation implements ScreenOrientation {
  locked = false;
  async lockPortraitUp() {
    this.locked = true;
  }
}
