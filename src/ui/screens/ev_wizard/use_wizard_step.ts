import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { exitAction, foregroundAction, type WizardStep } from '../../../core/flows/ev_wizard_flow';
import type { OverlayHandle, ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { getPlatform } from '../../../platform';
import { tr } from '../../../utils/translation';
import { KelAlertDialog } from '../../components/shared/KelAlertDialog';
import { useBackIgnored } from '../../navigation/use_back_ignored';

export interface WizardStepOptions {
  /** Whether the phone is on the charger's network now (the first step tracks it). */
  isConnectedToCharger?: boolean;
  /** Reads the network again when the app returns to the foreground (the first step). */
  onReadNetwork?(): void;
}

export interface WizardStepControls {
  /** The close button: asks whether to leave the set-up. */
  showConfirmationDialog(): void;
  showWifiResetDialog(): void;
}

const OPEN_ERROR = 'Error opening the Wi-Fi settings';

/** Opens the system Wi-Fi settings; a failure is recorded and the person told. */
export function openWifiSettings(context: ScreenContext): void {
  const open = () => getPlatform().permissions.openWifiSettings();
  startPressed(context, open, OPEN_ERROR, 'openWifiSettings');
}

/**
 * What every step of the wizard shares: the back key does nothing, the close confirmation, the
 * Wi-Fi reset dialog, and the app's return to the foreground, watched while the step is shown.
 * A step that is leaving (`isLeaving`, never reset) ends the wizard at the next return.
 */
export function useWizardStep(
  step: WizardStep,
  context: ScreenContext,
  options: WizardStepOptions = {},
): WizardStepControls {
  const isLeaving = useRef(false);
  const resetDialog = useRef<OverlayHandle | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  useBackIgnored();

  useEffect(() => {
    // The wizard sits above the page that started it: ending it shows that page again.
    const endWizard = () => {
      resetDialog.current?.close();
      context.rootNavigator.pop();
    };
    return getPlatform().appLifecycle.onReturnToForeground(() => {
      const action = foregroundAction(step, isLeaving.current);
      if (action === 'endWizard') endWizard();
      else if (action === 'readNetwork') latest.current.onReadNetwork?.();
    });
  }, [step, context]);

  const [controls] = useState<WizardStepControls>(() => {
    const showWifiResetDialog = () => {
      resetDialog.current = new KelAlertDialog(context, {
        title: tr('Reset Wi-fi'),
        messageBody: tr(
          'Open Wi-fi settings to disconnect from the Ved-ed Charger and reconnect to your existing Wi-fi',
        ),
        okButtonText: tr('Open Wi-fi Settings'),
        onPressFunction: () => {
          isLeaving.current = true;
          openWifiSettings(context);
        },
      }).showConfirmationDialog();
    };
    const confirmExit = () => {
      const action = exitAction(step, latest.current.isConnectedToCharger === true);
      if (action === 'endWizard') return context.rootNavigator.pop();
      if (action === 'resetWifiLeaving') isLeaving.current = true;
      showWifiResetDialog();
    };
    const showConfirmationDialog = () =>
      new KelAlertDialog(context, {
        title: tr('Confirm Exit'),
        messageBody: tr('Exit Charger Setup?'),
        actionButtonText: tr('Yes'),
        cancelButtonText: tr('No'),
        onPressFunction: confirmExit,
      }).showConfirmationDialog();
    return { showWifiResetDialog, showConfirmationDialog };
  });
  return controls;
}
