import { useSyncExternalStore } from 'react';

import { ModalLayer } from './ModalLayer';
import type { DrawnOverlayEntry, OverlayStack } from './overlay_stack';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

interface OverlayHostProps {
  stack: OverlayStack;
  /** Reports a layer that failed to build; the layer then shows the error view. */
  onLayerError(error: unknown, componentStack?: string | null): void;
}

interface LayerChainProps extends OverlayHostProps {
  entries: readonly DrawnOverlayEntry[];
}

/** Draws the overlay layers above everything, each a modal window over the ones below. */
export function OverlayHost({ stack, onLayerError }: OverlayHostProps) {
  useSyncExternalStore(stack.subscribe, () => stack.version);
  return <LayerChain entries={stack.drawn} stack={stack} onLayerError={onLayerError} />;
}

/** The first layer, with the layers above it opened from its window. */
function LayerChain({ entries, stack, onLayerError }: LayerChainProps) {
  const [entry, ...above] = entries;
  if (!entry) return null;
  const { id, layer, handle, closed } = entry;
  return (
    <ModalLayer
      key={id}
      label={layer.label}
      placement={layer.placement ?? 'centre'}
      // Only the window on top hears the back action and Escape: the top layer is this one.
      onBack={() => stack.handleBack()}
      onBarrierPress={layer.barrierDismissible ? () => stack.dismiss(entry) : undefined}
      kind={layer.kind}
      covered={above.length > 0}
      closed={closed}
      above={
        above.length > 0 ? (
          <LayerChain entries={above} stack={stack} onLayerError={onLayerError} />
        ) : undefined
      }
    >
      {/* A dialog that fails to build shows the error view in its window, over the screen. */}
      {closed ? null : (
        <ScreenErrorBoundary onError={onLayerError}>
          {layer.render(handle.close)}
        </ScreenErrorBoundary>
      )}
    </ModalLayer>
  );
}
