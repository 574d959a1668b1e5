import type { OverlayHandle, OverlayLayer, OverlayPresenter } from '../../../core/screen_context';
import { Observable } from '../../../utils/observable';

export interface OverlayEntry {
  id: number;
  layer: OverlayLayer;
  handle: OverlayHandle;
}

/** The modal layers above the app, newest last. The overlay host draws them. */
export class OverlayStack extends Observable implements OverlayPresenter {
  private entries: OverlayEntry[] = [];
  private nextId = 1;

  get layers(): readonly OverlayEntry[] {
    return this.entries;
  }

  present(layer: OverlayLayer): OverlayHandle {
    const id = this.nextId++;
    const stack = this;
    const handle: OverlayHandle = {
      close: () => stack.remove(id),
      get isOpen() {
        return stack.entries.some((e) => e.id === id);
      },
    };
    this.entries = [...this.entries, { id, layer, handle }];
    this.notifyListeners();
    return handle;
  }

  closeTop(kind?: OverlayLayer['kind']): void {
    const top = [...this.entries].reverse().find((e) => !kind || e.layer.kind === kind);
    if (top) this.remove(top.id);
  }

  /**
   * The platform's back action (and Escape): closes the top layer unless it refuses, or leaves
   * that to its owner. Gives true when handled.
   */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (!top.layer.refuseBack) this.dismiss(top);
    return true;
  }

  /** A tap outside the top layer, or the back action: its owner's dismissal, else closing. */
  dismiss({ id, layer }: OverlayEntry): void {
    if (layer.onDismiss) layer.onDismiss();
    else this.remove(id);
  }

  private remove(id: number): void {
    const remaining = this.entries.filter((e) => e.id !== id);
    if (remaining.length === this.entries.length) return;
    this.entries = remaining;
    this.notifyListeners();
  }
}
