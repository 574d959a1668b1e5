import { useSyncExternalStore } from 'react';

import { ModalLayer } from './ModalLayer';
import type { OverlayEntry, OverlayStack } from './overlay_stack';

/** Draws the overlay layers above everything, each a modal window over the ones below. */
export function OverlayHost({ stack }: { stack: OverlayStack }) {
  useSyncExternalStore(stack.subscribe, () => stack.version);
  return <LayerChain entries={stack.layers} stack={stack} />;
}

/** The first layer, with the layers above it opened from its window. */
function LayerChain({ entries, stack }: { entries: readonly OverlayEntry[]; stack: OverlayStack }) {
  const [entry, ...above] = entries;
  if (!entry) return null;
  const { id, layer, handle } = entry;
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
      above={above.length > 0 ? <LayerChain entries={above} stack={stack} /> : undefined}
    >
      {layer.render(handle.close)}
    </ModalLayer>
  );
}
