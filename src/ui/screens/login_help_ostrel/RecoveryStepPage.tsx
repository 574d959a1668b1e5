import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { ScreenContext } from '../../../core/screen_context';
import type { FieldValidator } from '../../../resources/text_field_validator';
import type { TextController } from '../../../utils/text_controller';
import { tr, type TranslationKey } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthOutlineButton } from '../../components/auth/AuthOutlineButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthUnderLineTextField } from '../../components/auth/AuthUnderLineTextField';
import { Form, FormController } from '../../components/auth/FormController';
import { TitleSubtextText } from '../../components/auth/TitleSubtextText';
import { useScreenHeading } from '../../navigation/use_screen_heading';

export interface RecoveryStepPageProps {
  context: ScreenContext;
  titleKey: TranslationKey;
  subtextKey: TranslationKey;
  /** Shown between the heading and the field. */
  children?: ReactNode;
  field: {
    labelKey: TranslationKey;
    controller: TextController;
    validator: FieldValidator;
    testID?: string;
    keyboardType?: KeyboardTypeOptions;
  };
  submitKey: TranslationKey;
  /** Runs once the field has passed its validator. */
  onSubmit(text: string): void;
}

/** One step of the fleet-manager recovery: a heading, one field, the button and "goBack". */
export function RecoveryStepPage({
  context,
  titleKey,
  subtextKey,
  children,
  field,
  submitKey,
  onSubmit,
}: RecoveryStepPageProps) {
  const [form] = useState(() => new FormController(context));
  const title = tr(titleKey);
  const headingRef = useScreenHeading(title);
  const submit = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    onSubmit(field.controller.text);
  };
  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        <TitleSubtextText title={title} subtext={tr(subtextKey)} bold headingRef={headingRef} />
        {children}
        <Form controller={form} onSubmit={submit}>
          <AuthUnderLineTextField {...field} scrollMargin={200} />
        </Form>
        <View style={styles.button}>
          <AuthFilledButton labelKey={submitKey} onPress={submit} />
        </View>
        <View style={styles.button}>
          <AuthOutlineButton labelKey="goBack" onPress={() => context.navigator.pop()} />
        </View>
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48 },
  button: { marginTop: 16 },
});
