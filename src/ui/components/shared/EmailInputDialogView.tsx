import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '../../../core/screen_context';
import { validateEmail } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { DialogTextField } from '../auth/DialogTextField';
import { Form, FormController } from '../auth/FormController';
import { DialogFrame } from './ConfirmationDialogView';

/** The dialog in which a driver types the e-mail address to send a forgotten code or password to. */
export function EmailInputDialogView({
  context,
  title,
  controller,
  onCancel,
  onOk,
}: {
  context: ScreenContext;
  title: string;
  controller: TextController;
  onCancel: () => void;
  onOk: () => void;
}) {
  const form = useMemo(() => new FormController(context), [context]);
  const send = () => {
    form.validate();
    onOk();
  };
  const buttons = [
    { text: tr('cancel'), onPress: onCancel, testID: 'email_input_dialog_cancel' },
    { text: tr('ok'), onPress: send, testID: 'email_input_dialog_ok' },
  ];
  return (
    <DialogFrame title={title} buttons={buttons} testID="email_input_dialog">
      <Form controller={form} onSubmit={send}>
        <View style={styles.field}>
          <DialogTextField labelKey="emailAddr" controller={controller} validator={validateEmail} />
        </View>
      </Form>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, marginTop: 8 },
});
