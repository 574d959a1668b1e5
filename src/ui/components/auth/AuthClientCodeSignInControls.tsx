import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { onStartOver } from '../../../core/apis/local/navigation_api';
import { deviceOffersBiometrics } from '../../../core/flows/biometric_availability';
import {
  offerClientCodeBiometrics,
  signInWithClientCode,
  signInWithClientCodeBiometrics,
  storedLastName,
} from '../../../core/flows/client_code_sign_in_flow';
import { setBiometricWording } from '../../../core/flows/general_utils';
import { ClientCodeSignInCredential } from '../../../core/models';
import { whileShown, type ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import type { FocusTarget } from '../../../platform/accessibility/types';
import {
  validateClientCode,
  validateLastName,
  validatePasswordTwo,
} from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { emailInputDialog } from '../shared/email_input_dialog';
import { AuthBiometricButton } from './AuthBiometricButton';
import { AuthFilledButton } from './AuthFilledButton';
import { AuthOutlineTextField } from './AuthOutlineTextField';
import { AuthSwitch } from './AuthSwitch';
import { AuthTextButton } from './AuthTextButton';
import { Form, FormController } from './FormController';

const SCREEN = 'ClientCodeSignIn';

export interface AuthClientCodeSignInControlsProps {
  context: ScreenContext;
  /** Client-code biometric sign-in is enabled: the stored last name and the biometric button. */
  showBiometricScreen: boolean;
  /** The form's title, the screen's heading. */
  headingRef?: (target: FocusTarget | null) => void;
}

/** The start-up of the form: the biometric prompt, and the switch (where the device has biometrics). */
function useBiometricStartUp(context: ScreenContext) {
  const [biometricSwitch, setBiometricSwitch] = useState(false);
  const [switchShown, setSwitchShown] = useState(false);
  const [switchLabel, setSwitchLabel] = useState<string>();

  useEffect(() => {
    startAside(
      () => offerClientCodeBiometrics(context, whileShown(context, setBiometricSwitch)),
      'Error checking for biometric sign-in',
      SCREEN,
    );
    startAside(
      () => setBiometricWording(whileShown(context, setSwitchLabel)),
      'Error reading the biometric wording',
      SCREEN,
    );
    startAside(
      async () => whileShown(context, setSwitchShown)(await deviceOffersBiometrics()),
      'Error reading the biometric kinds',
      SCREEN,
    );
    // Runs once for the form; the context lives as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { biometricSwitch, setBiometricSwitch, switchShown, switchLabel };
}

/** Once the biometric layout has been shown, its button stays and the stored last name is filled in. */
function useBiometricLayout(
  context: ScreenContext,
  showBiometricScreen: boolean,
  lastName: TextController,
) {
  const [biometricButton, setBiometricButton] = useState(false);
  const [biometricLayout, setBiometricLayout] = useState(false);
  if (showBiometricScreen && !biometricButton) {
    setBiometricButton(true);
    setBiometricLayout(true);
  }

  useEffect(() => {
    if (!biometricButton || lastName.text !== '') return;
    const fillIn = whileShown(context, (name: string) => {
      if (lastName.text === '') lastName.text = name;
    });
    startAside(async () => fillIn(await storedLastName()), 'Error reading the last name', SCREEN);
  }, [biometricButton, context, lastName]);

  return { biometricButton, biometricLayout, setBiometricLayout };
}

function openForgotDialog(context: ScreenContext, kind: 'forgotClientCode' | 'forgotPassword') {
  emailInputDialog(context, tr('confirmEmail'), kind);
}

/** The form of the client-code sign-in: the three fields, the buttons and the sign-in itself. */
export function AuthClientCodeSignInControls({
  context,
  showBiometricScreen,
  headingRef,
}: AuthClientCodeSignInControlsProps) {
  const [lastName] = useState(() => new TextController());
  const [clientCode] = useState(() => new TextController());
  const [employeeIdOrVehicle] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const { biometricSwitch, setBiometricSwitch, switchShown, switchLabel } =
    useBiometricStartUp(context);
  const { biometricButton, biometricLayout, setBiometricLayout } = useBiometricLayout(
    context,
    showBiometricScreen,
    lastName,
  );

  function signIn() {
    if (!form.validate()) return;
    Keyboard.dismiss();
    const credential = new ClientCodeSignInCredential({
      lastName: lastName.text,
      clientCode: clientCode.text,
      password: employeeIdOrVehicle.text,
    });
    startPressed(
      context,
      () => signInWithClientCode(context, credential, biometricSwitch),
      'Error signing in',
      SCREEN,
    );
  }

  const signInWithBiometrics = () =>
    startPressed(
      context,
      () => signInWithClientCodeBiometrics(context, setBiometricSwitch),
      'Error signing in with biometrics',
      SCREEN,
    );
  const startOver = () => startAside(() => onStartOver(context), 'Error starting over', SCREEN);

  return (
    <View style={styles.card}>
      <Text ref={headingRef} style={styles.title} role="heading">
        {tr('logIn')}
      </Text>
      <Form controller={form} onSubmit={biometricLayout ? undefined : signIn}>
        <AuthOutlineTextField
          labelKey="lastName"
          controller={lastName}
          validator={validateLastName}
          keyboardType="visible-password"
          readOnly={biometricLayout}
        />
        {biometricLayout ? null : (
          <>
            <AuthOutlineTextField
              labelKey="client"
              controller={clientCode}
              validator={validateClientCode}
              keyboardType="visible-password"
              maxLength={4}
              linkText="forgot"
              linkFunction={() => openForgotDialog(context, 'forgotClientCode')}
            />
            <AuthOutlineTextField
              labelKey="employeeIdOrVehicleNumber"
              controller={employeeIdOrVehicle}
              validator={validatePasswordTwo}
              keyboardType="visible-password"
              linkText="forgot"
              linkFunction={() => openForgotDialog(context, 'forgotPassword')}
            />
            {switchShown ? (
              <AuthSwitch
                labelKey="enableBiometricLogin"
                label={switchLabel}
                labelColor={AppColors.charcoal}
                value={biometricSwitch}
                onChange={setBiometricSwitch}
              />
            ) : null}
            <View style={styles.button}>
              <AuthFilledButton
                labelKey="logIn"
                testID="client_code_sign_in_button"
                onPress={signIn}
              />
            </View>
          </>
        )}
      </Form>
      {biometricButton ? (
        <View style={styles.button}>
          <AuthBiometricButton
            main={biometricLayout}
            flatWhenSecondary
            onPress={signInWithBiometrics}
          />
        </View>
      ) : null}
      <View style={styles.links}>
        {biometricLayout ? (
          <AuthTextButton
            labelKey="logInWithPassword"
            color={AppColors.freshBlue}
            onPress={() => setBiometricLayout(false)}
          />
        ) : null}
        <AuthTextButton labelKey="startOver" color={AppColors.freshBlue} onPress={startOver} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, marginTop: 8 },
  title: {
    color: AppColors.driveBlue,
    fontSize: 24,
    fontFamily: AppFonts.extraBold,
    marginBottom: 8,
  },
  button: { marginTop: 16 },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 12 },
});
