import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { OverlayLayer, OverlayPresenter } from '../../../core/screen_context';
import { Observable } from '../../../utils/observable';

/** The element a presented layer shows, kept up to date by the component that owns the layer. */
class LayerContent extends Observable {
  private shown: ReactNode = null;

  get element(): ReactNode {
    return this.shown;
  }

  show(next: ReactNode): void {
    this.shown = next;
    this.notifyListeners();
  }
}

function LiveContent({ content }: { content: LayerContent }) {
  useSyncExternalStore(content.subscribe, () => content.version);
  return content.element;
}

/**
 * Shows `content` in an overlay layer while `shown`, redrawn with each render of the caller (a
 * menu that belongs to a screen but must open in a window above the whole app).
 */
export function useLayerWhile(
  shown: boolean,
  overlays: OverlayPresenter,
  layer: Omit<OverlayLayer, 'render'>,
  content: ReactNode,
): void {
  const [live] = useState(() => new LayerContent());
  const latest = useRef(layer);
  useLayoutEffect(() => {
    latest.current = layer;
    live.show(content);
  });
  useEffect(() => {
    if (!shown) return undefined;
    const { onDismiss } = latest.current;
    const handle = overlays.present({
      ...latest.current,
      onDismiss: onDismiss && (() => latest.current.onDismiss?.()),
      render: () => <LiveContent content={live} />,
    });
    return () => handle.close();
  }, [shown, overlays, live]);
}
