import type { ScreenOrientation } from './types';

export class FakeOrientation implements ScreenOrientation {
  locked = false;
  rotationAllowed = false;
  async lockPortraitUp() {
    this.locked = true;
    this.rotationAllowed = false;
  }
  async allowRotation() {
    this.locked = false;
    this.rotationAllowed = true;
  }
}
