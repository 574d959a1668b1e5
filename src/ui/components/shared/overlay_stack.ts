import type { OverlayHandle, OverlayLayer, OverlayPresenter } from '../../../core/screen_context';
import { Observable } from '../../../utils/observable';

export interface OverlayEntry {
  id: number;
  layer: OverlayLayer;
  handle: OverlayHandle;
}

/** A layer as the overlay host draws it: a closed one may still be drawn, empty (see `remove`). */
export interface DrawnOverlayEntry extends OverlayEntry {
  closed?: true;
}

/** The modal layers above the app, newest last. The overlay host draws them. */
export class OverlayStack extends Observable implements OverlayPresenter {
  private drawnEntries: DrawnOverlayEntry[] = [];
  /** The drawn entries that are open, kept with them. */
  private entries: OverlayEntry[] = [];
  private nextId = 1;

  /** The open layers. */
  get layers(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** What the host draws: the open layers and, under some of them, closed ones left empty. */
  get drawn(): readonly DrawnOverlayEntry[] {
    return this.drawnEntries;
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
    this.draw([...this.drawnEntries, { id, layer, handle }]);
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

  /**
   * A layer closed under others stays drawn, empty, until the layers above it have gone: their
   * windows were opened from its window, and taking it out would close and open them again (the
   * loading indicator goes just after the dialog its work showed; iOS may fail to open a window
   * while another closes).
   */
  private remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    const drawn: DrawnOverlayEntry[] = this.drawnEntries.map((e) =>
      e.id === id ? { ...e, closed: true } : e,
    );
    while (drawn.at(-1)?.closed) drawn.pop();
    this.draw(drawn);
  }

  private draw(drawn: DrawnOverlayEntry[]): void {
    this.drawnEntries = drawn;
    this.entries = drawn.filter((e) => !e.closed);
    this.notifyListeners();
  }
}
