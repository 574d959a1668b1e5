/**
 * `KelAlertDialog`'s e-mail input dialog, in a module of its own: only the client-code sign-in
 * opens it, so its service calls and answer record stay out of the start, where the message boxes
 * of `KelAlertDialog` are needed.
 */
import { sendClientCode, sendPassword } from '../../../core/apis/web/auth_api';
import type { HttpResponse } from '../../../core/apis/web/http_response';
import { ForgotCodeOrPasswordResponse } from '../../../core/models/ostrel/forgot_code_or_password_response';
import type { ScreenContext } from '../../../core/screen_context';
import { validateEmailTwo } from '../../../resources/text_field_validator';
import { logCrashlyticsError, startAside } from '../../../utils/crash_reports';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { EmailInputDialogView } from './EmailInputDialogView';
import { KelAlertDialog } from './KelAlertDialog';
import { LoadingDialogBuilder } from './LoadingIndicator';

type EmailSender = (email: string) => Promise<HttpResponse | undefined>;

function showOutcome(context: ScreenContext, title: string, messageBody: string): void {
  new KelAlertDialog(context, { title, messageBody }).showConfirmationDialog();
}

function showGenericError(context: ScreenContext): void {
  new KelAlertDialog(context).setErrorDialog().showConfirmationDialog();
}

async function _sendEmailLogic(
  context: ScreenContext,
  email: string,
  send: EmailSender,
  closeDialog: () => void,
): Promise<void> {
  const loading = new LoadingDialogBuilder(context);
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
      showGenericError(context);
    } else if (response.status !== 200 || response.data === '') {
      showOutcome(context, tr('emailNotFound'), tr('emailNotInSystem'));
    } else if (ForgotCodeOrPasswordResponse.fromJson(response.data).success === true) {
      showOutcome(context, tr('informationSent'), tr('pleaseCheckInboxForRequestedInformation'));
    } else {
      showGenericError(context);
    }
  } catch (error) {
    // Only the indicator this call showed goes; a failure before the answer keeps the e-mail dialog.
    if (loadingShown) loading.dismiss();
    await logCrashlyticsError(error, undefined, 'Error sending email', '_sendEmailLogic');
    showGenericError(context);
  }
}

function sendTypedEmail(
  context: ScreenContext,
  email: string,
  kind: string,
  closeDialog: () => void,
): void {
  if (!validateEmailTwo(email)) return;
  const send: EmailSender | undefined =
    kind === 'forgotClientCode'
      ? sendClientCode
      : kind === 'forgotPassword'
        ? sendPassword
        : undefined;
  if (send) {
    startAside(
      () => _sendEmailLogic(context, email, send, closeDialog),
      'Error sending email',
      '_sendEmailLogic',
    );
  }
}

/**
 * Asks for the e-mail address to which a forgotten client code ("forgotClientCode") or password
 * ("forgotPassword") is sent; any other kind sends nothing.
 */
export function emailInputDialog(context: ScreenContext, title: string, kind: string): void {
  const controller = new TextController();
  context.overlays.present({
    kind: 'dialog',
    barrierDismissible: true,
    render: (close) => (
      <EmailInputDialogView
        context={context}
        title={title}
        controller={controller}
        onCancel={close}
        onOk={() => sendTypedEmail(context, controller.text, kind, close)}
      />
    ),
  });
}
