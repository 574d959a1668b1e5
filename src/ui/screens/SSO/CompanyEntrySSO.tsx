import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import {
  getCompanyIdentifier,
  onPressedContinue,
} from '../../../core/flows/company_entry_sso_flow';
import { whileShown } from '../../../core/screen_context';
import { validateCompanySSO } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthOutlineButton } from '../../components/auth/AuthOutlineButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthUnderLineTextField } from '../../components/auth/AuthUnderLineTextField';
import { Form, FormController } from '../../components/auth/FormController';
import { useScreenContext } from '../../screen_context';

const SCREEN = 'CompanyEntrySSO';
/** The red of the not-recognised messages, readable on their white ground. */
const NOTICE_RED = '#C62828';

/** The company's identifier, checked before the company's sign-on page opens. */
export function CompanyEntrySSO() {
  const context = useScreenContext();
  const [company] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const [notRecognized, setNotRecognized] = useState(false);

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
    startAside(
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
        <Text style={styles.heading} accessibilityRole="header">
          {tr('pleaseEnterCompany')}
        </Text>
        <Form controller={form}>
          <AuthUnderLineTextField
            controller={company}
            validator={validateCompanySSO}
            testID="company_entry_sso"
            accessibilityLabel={tr('pleaseEnterCompany')}
          />
        </Form>
        {notRecognized ? (
          <View
            style={styles.notice}
            accessibilityLiveRegion="polite"
            testID="company_entry_sso_not_recognized"
          >
            <Text style={styles.noticeText}>{tr('companyIdentifierNotRecognized')}</Text>
            <Text style={styles.noticeText}>{tr('forgotCompanyIdUseOPCreds')}</Text>
          </View>
        ) : null}
        <View style={styles.button}>
          <AuthFilledButton
            labelKey="continueText"
            fillColor={AppColors.freshBlue}
            labelColor="#FFFFFF"
            onPress={onContinue}
          />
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
