import { Dimensions } from 'react-native';

import type {
  AlertDialogOptions,
  OverlayHandle,
  ScreenContext,
} from '../../../core/screen_context';
import { driverSafetyWarningUrl } from '../../../resources/service_urls/driver_urls';
import { getLocalization, getUrlWithLanguage } from '../../../utils/language_utils';
import { tr } from '../../../utils/translation';
import { ConfirmationDialogView, type DialogButton } from './ConfirmationDialogView';
import { DriverSafetyDialogView } from './DriverSafetyDialogView';

export type KelAlertDialogOptions = AlertDialogOptions;

// The options are the dialog's fields too (declaration merging keeps one list of them).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KelAlertDialog extends KelAlertDialogOptions {}

/**
 * The app's one dialog builder: message boxes, confirmations and the driver safety dialog. Its
 * e-mail input dialog is `emailInputDialog` (`email_input_dialog.tsx`).
 */
export class KelAlertDialog {
  constructor(
    readonly context: ScreenContext,
    options: KelAlertDialogOptions = {},
  ) {
    Object.assign(this, options);
  }

  /** Shows the dialog; returns at once, with the handle that closes it. */
  showConfirmationDialog(): OverlayHandle {
    const { title = '', messageBody } = this;
    const barrierDismissible = this.makeBarrierDismissible === true;
    const handle = this.context.overlays.present({
      kind: 'dialog',
      label: title,
      barrierDismissible,
      // Only a button closes such a dialog: the back action and Escape press the one that
      // declines (the cancel button, or the only one), so the road goes on as that button leads.
      onDismiss: barrierDismissible
        ? undefined
        : () => this.buttons(() => handle.close())[0]?.onPress(),
      render: (close) => (
        <ConfirmationDialogView
          title={title}
          messageBody={messageBody}
          buttons={this.buttons(close)}
        />
      ),
    });
    return handle;
  }

  /** Makes this the generic error notice, which the caller then shows. */
  setErrorDialog(): KelAlertDialog {
    this.title = tr('errorLogged');
    this.messageBody = tr('somethingWrongPleaseTryAgain');
    return this;
  }

  /**
   * Shows the portal's safety reminder page. Like every portal page, it is handed the driver's
   * token, so that it knows who is signed in.
   */
  showDriverSafetyDialog(): void {
    const screenHeight = Dimensions.get('window').height;
    const token = this.context.providers.loginResponse.loginResponse?.token;
    const page = token
      ? `${driverSafetyWarningUrl()}&kel_token=${token}`
      : driverSafetyWarningUrl();
    const url = getUrlWithLanguage(page, { customLanguageCode: getLocalization(this.context) });
    this.context.overlays.present({
      kind: 'dialog',
      label: tr('safetyReminder'),
      barrierDismissible: false,
      render: (close) => (
        <DriverSafetyDialogView
          url={url}
          pageHeight={screenHeight > 900 ? 300 : 320}
          // A caller's action takes the place of closing.
          onOk={this.onPressFunction ?? close}
        />
      ),
    });
  }

  /** Two buttons only when there is an action with both its labels; otherwise one OK button. */
  private buttons(close: () => void): DialogButton[] {
    const closeThen = (action?: () => void) => () => {
      // Closing first lets the action open another dialog or screen above the one below.
      close();
      action?.();
    };
    const { onPressFunction, cancelButtonText, actionButtonText } = this;
    if (onPressFunction && cancelButtonText !== undefined && actionButtonText !== undefined) {
      return [
        {
          text: cancelButtonText,
          onPress: closeThen(this.onPressDismissFunction),
          testID: 'kel_alert_dialog_cancel',
        },
        {
          text: actionButtonText,
          onPress: closeThen(onPressFunction),
          testID: 'kel_alert_dialog_action',
        },
      ];
    }
    return [
      {
        text: this.okButtonText ?? tr('ok'),
        onPress: closeThen(onPressFunction),
        testID: 'kel_alert_dialog_ok',
      },
    ];
  }
}
