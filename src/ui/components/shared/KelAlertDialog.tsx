import { Dimensions } from 'react-native';

import { sendClientCode, sendPassword } from '../../../core/apis/web/auth_api';
import type { HttpResponse } from '../../../core/apis/web/http_response';
import { ForgotCodeOrPasswordResponse } from '../../../core/models/ostrel/forgot_code_or_password_response';
import type {
  AlertDialogOptions,
  OverlayHandle,
  ScreenContext,
} from '../../../core/screen_context';
import { driverSafetyWarningUrl } from '../../../resources/service_urls/driver_urls';
import { validateEmailTwo } from '../../../resources/text_field_validator';
import { logCrashlyticsError, startAside } from '../../../utils/crash_reports';
import { getLocalization, getUrlWithLanguage } from '../../../utils/language_utils';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { ConfirmationDialogView, type DialogButton } from './ConfirmationDialogView';
import { DriverSafetyDialogView } from './DriverSafetyDialogView';
import { EmailInputDialogView } from './EmailInputDialogView';
import { LoadingDialogBuilder } from './LoadingIndicator';

export type KelAlertDialogOptions = AlertDialogOptions;

type EmailSender = (email: string) => Promise<HttpResponse | undefined>;

// The options are the dialog's fields too (declaration merging keeps one list of them).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KelAlertDialog extends KelAlertDialogOptions {}

/** The app's one dialog builder: message boxes, confirmations and the two special dialogs. */
export class KelAlertDialog {
  /** The text of the e-mail input dialog. */
  readonly emailController = new TextController();

  constructor(
    readonly context: ScreenContext,
    options: KelAlertDialogOptions = {},
  ) {
    Object.assign(this, options);
  }

  /** Shows the dialog; returns at once, with the handle that closes it. */
  showConfirmationDialog(): OverlayHandle {
    const { title = '', messageBody } = this;
    return this.context.overlays.present({
      kind: 'dialog',
      barrierDismissible: this.makeBarrierDismissible === true,
      render: (close) => (
        <ConfirmationDialogView
          title={title}
          messageBody={messageBody}
          buttons={this.buttons(close)}
        />
      ),
    });
  }

  /** Makes this the generic error notice, which the caller then shows. */
  setErrorDialog(): KelAlertDialog {
    this.title = tr('errorLogged');
    this.messageBody = tr('somethingWrongPleaseTryAgain');
    return this;
  }

  /**
   * Asks for the e-mail address to which a forgotten client code ("forgotClientCode") or
   * password ("forgotPassword") is sent; any other kind sends nothing.
   */
  emailInputDialog(title: string, kind: string): void {
    this.context.overlays.present({
      kind: 'dialog',
      barrierDismissible: true,
      render: (close) => (
        <EmailInputDialogView
          context={this.context}
          title={title}
          controller={this.emailController}
          onCancel={close}
          onOk={() => this.sendTypedEmail(kind, close)}
        />
      ),
    });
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

  private sendTypedEmail(kind: string, closeDialog: () => void): void {
    const email = this.emailController.text;
    if (!validateEmailTwo(email)) return;
    const send: EmailSender | undefined =
      kind === 'forgotClientCode'
        ? sendClientCode
        : kind === 'forgotPassword'
          ? sendPassword
          : undefined;
    if (send) {
      startAside(
        () => this._sendEmailLogic(email, send, closeDialog),
        'Error sending email',
        '_sendEmailLogic',
      );
    }
  }

  private async _sendEmailLogic(
    email: string,
    send: EmailSender,
    closeDialog: () => void,
  ): Promise<void> {
    const loading = new LoadingDialogBuilder(this.context);
    let loadingShown = false;
    try {
      loading.showLoadingIndicator(tr('loading'));
      loadingShown = true;
      const response = await send(email);
      loading.dismiss();
      loadingShown = false;
      closeDialog();
      // No answer, or one that sent nothing: the person must know that nothing is on its way.
      if (!response) {
        this.showGenericError();
      } else if (response.status !== 200 || response.data === '') {
        this.showOutcome(tr('emailNotFound'), tr('emailNotInSystem'));
      } else if (ForgotCodeOrPasswordResponse.fromJson(response.data).success === true) {
        this.showOutcome(tr('informationSent'), tr('pleaseCheckInboxForRequestedInformation'));
      } else {
        this.showGenericError();
      }
    } catch (error) {
      // Only the indicator this call showed goes; a failure before the answer keeps the e-mail dialog.
      if (loadingShown) loading.dismiss();
      await logCrashlyticsError(error, undefined, 'Error sending email', '_sendEmailLogic');
      this.showGenericError();
    }
  }

  private showOutcome(title: string, messageBody: string): void {
    new KelAlertDialog(this.context, { title, messageBody }).showConfirmationDialog();
  }

  private showGenericError(): void {
    new KelAlertDialog(this.context).setErrorDialog().showConfirmationDialog();
  }
}
