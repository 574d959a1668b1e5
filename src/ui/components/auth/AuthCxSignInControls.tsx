import { useEffect, useState } from 'react';

import {
  signInWithBiometrics,
  signInWithPassword,
  startCxSignIn,
} from '../../../core/flows/cx_sign_in_flow';
import { CxSignInCredential } from '../../../core/models';
import type { ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { TextController } from '../../../utils/text_controller';
import {
  AuthPasswordSignInForm,
  usePasswordSignInOptions,
  type PasswordSignInOptions,
} from './AuthPasswordSignInForm';
import { FormController } from './FormController';

const SCREEN = 'CxSignIn';

export interface AuthCxSignInControlsProps {
  context: ScreenContext;
  /** The biometric layout: the logon id and the biometric button only. */
  showBiometricScreen: boolean;
}

/** The start-up of the form (`startCxSignIn`), drawn into its state. */
function useSignInStartUp(context: ScreenContext, logonId: TextController): PasswordSignInOptions {
  const { options, view } = usePasswordSignInOptions();
  useEffect(() => {
    startCxSignIn(context, {
      ...view,
      showLogonId: (value) => {
        logonId.text = value;
      },
    });
    // Runs once for the form; the context and controller live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return options;
}

/** The form of the driver password sign-in: the fields and the buttons (`cx_sign_in_flow`). */
export function AuthCxSignInControls({ context, showBiometricScreen }: AuthCxSignInControlsProps) {
  const [logonId] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const options = useSignInStartUp(context, logonId);

  function signIn() {
    if (!form.validate()) return;
    const credential = new CxSignInCredential({ logonId: logonId.text, password: password.text });
    startPressed(
      context,
      () => signInWithPassword(context, credential, options.biometricSwitch),
      'Error signing in',
      SCREEN,
    );
  }

  return (
    <AuthPasswordSignInForm
      screen={SCREEN}
      form={form}
      logonId={logonId}
      logonIdLabelKey="emailOrMobilePhone"
      password={password}
      showBiometricScreen={showBiometricScreen}
      options={options}
      onSignIn={signIn}
      onBiometrics={() =>
        startPressed(
          context,
          () => signInWithBiometrics(context),
          'Error signing in with biometrics',
          SCREEN,
        )
      }
    />
  );
}
