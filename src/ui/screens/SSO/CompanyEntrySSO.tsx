import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import {
  getCompanyIdentifier,
  onPressedContinue,
} from '../../../core/flows/company_entry_sso_flow';
import { whileShown } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { getPlatform } from '../../../platform';
import { validateCompanySSO } from '../../../resources/text_field_validator';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthOutlineButton } from '../../components/auth/AuthOutlineButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthUnderLineTextField } from '../../components/auth/AuthUnderLineTextField';
import { Form, FormController } from '../../components/auth/FormController';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'CompanyEntrySSO';
/** The red of the not-recognised messages, readable on their white ground. */
const NOTICE_RED = '#C62828';

/**
 * The refusal of the identifier, under the field: an alert drawn anew at each refusal, which the
 * web build announces, and told to the phones' readers.
 */
function NotRecognizedNotice() {
  const lines = [tr('companyIdentifierNotRecognized'), tr('forgotCompanyIdUseOPCreds')];
  const message = lines.join(' ');
  useEffect(() => getPlatform().accessibility.announce(message), [message]);
  return (
    <View role="alert" style={styles.notice} testID="company_entry_sso_not_recognized">
      {lines.map((line) => (
        <Text key={line} style={styles.noticeText}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The company's identifier, checked before the company's sign-on page opens. */
export function CompanyEntrySSO() {
  const context = useScreenContext();
  const [company] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const [notRecognized, setNotRecognized] = useState(false);
  const headingRef = useScreenHeading(tr('logInWithSSO'));

  useEffect(() => {
    const fill = whileShown(context, (identifier: string) => (company.text = identifier));
    startAside(
      async () => {
        const identifier = await getCompanyIdentifier();
        if (identifier !== undefined) fill(identifier);
      },
      'Error reading the company identifier',
      SCREEN,
    );
  }, [context, company]);

  const onContinue = () => {
    const text = company.text;
    if (!form.validate()) return;
    Keyboard.dismiss();
    setNotRecognized(false);
    const showNotRecognized = whileShown(context, setNotRecognized);
    startPressed(
      context,
      async () => {
        if ((await onPressedContinue(context, text)) === 'notRecognized') showNotRecognized(true);
      },
      'Error checking the company identifier',
      SCREEN,
    );
  };

  return (
    <AuthScrollPage edges={['top', 'bottom']} paddingBottom={24}>
      <View style={styles.content}>
        <Text ref={headingRef} style={styles.heading} role="heading">
          {tr('pleaseEnterCompany')}
        </Text>
        <Form controller={form} onSubmit={onContinue}>
          <AuthUnderLineTextField
            scrollMargin={200}
            controller={company}
            validator={validateCompanySSO}
            testID="company_entry_sso"
            accessibilityLabel={tr('pleaseEnterCompany')}
          />
        </Form>
        {notRecognized ? <NotRecognizedNotice /> : null}
        <View style={styles.button}>
          <AuthFilledButton labelKey="continueText" onPress={onContinue} />
        </View>
      </View>
      <View style={styles.footer}>
        <AuthOutlineButton labelKey="goBack" onPress={() => context.navigator.pop()} />
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 48 },
  heading: { color: '#FFFFFF', fontSize: 20, fontFamily: AppFonts.bold, marginBottom: 16 },
  notice: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 12, marginTop: 8 },
  noticeText: { color: NOTICE_RED, fontFamily: AppFonts.bold, fontSize: 14 },
  button: { marginTop: 16 },
  footer: { marginTop: 'auto', paddingHorizontal: 24, paddingTop: 24 },
});
