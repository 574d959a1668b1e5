import type { ReactElement } from 'react';

import type { OverlayLayer } from '../core/screen_context';
import type { DialogButton } from '../ui/components/shared/ConfirmationDialogView';
import type { OverlayStack } from '../ui/components/shared/overlay_stack';

/** A `KelAlertDialog` message box or confirmation as the person sees it. */
export interface ShownDialog {
  title: string;
  messageBody?: string;
  /** The button labels, in order. */
  buttons: string[];
  /** Presses the button with that label (closing the dialog, then running its action). */
  press(label: string): void;
}

interface DialogProps {
  title: string;
  messageBody?: string;
  buttons: DialogButton[];
}

/** The open message boxes and confirmations, oldest first, read without rendering. */
export function shownDialogs(overlays: OverlayStack): ShownDialog[] {
  return overlays.layers
    .filter(({ layer }) => layer.kind === 'dialog')
    .map(({ layer, handle }) => {
      const { props } = layer.render(() => handle.close()) as ReactElement<DialogProps>;
      return {
        title: props.title,
        messageBody: props.messageBody,
        buttons: props.buttons.map((b) => b.text),
        press(label: string) {
          const button = props.buttons.find((b) => b.text === label);
          if (!button) throw new Error(`No button "${label}" in dialog "${props.title}"`);
          button.onPress();
        },
      };
    });
}

/** Records the kind of every layer presented, in order (e.g. loading, then a dialog). */
export function recordOverlays(overlays: OverlayStack): OverlayLayer['kind'][] {
  const presented: OverlayLayer['kind'][] = [];
  const present = overlays.present.bind(overlays);
  overlays.present = (layer) => {
    presented.push(layer.kind);
    return present(layer);
  };
  return presented;
}
