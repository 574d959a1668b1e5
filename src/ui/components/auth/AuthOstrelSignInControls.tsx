import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  signInToOstrel,
  signInWithOstrelBiometrics,
  startOstrelSignIn,
} from '../../../core/flows/ostrel_sign_in_flow';
import type { ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthPasswordSignInForm, usePasswordSignInOptions } from './AuthPasswordSignInForm';
import { FormController } from './FormController';

const SCREEN = 'OstrelSignIn';

export interface AuthOstrelSignInControlsProps {
  /** The outer screen's context, which the biometric check runs on. */
  context: ScreenContext;
  /** The biometric layout: the identifier and the biometric button only. */
  showBiometricScreen: boolean;
}

/** The start-up of the form (`startOstrelSignIn`), drawn into its state. */
function useSignInStartUp(context: ScreenContext, logonId: TextController) {
  const [parentCompanyIdentifier, setParentCompanyIdentifier] = useState(false);
  const { options, view } = usePasswordSignInOptions();
  useEffect(() => {
    startOstrelSignIn(context, {
      ...view,
      showIdentifier: (identifier) => {
        logonId.text = identifier.logonId;
        setParentCompanyIdentifier(identifier.parentCompanyIdentifier);
      },
    });
    // Runs once for the form; the context and controller live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { parentCompanyIdentifier, options };
}

/** The form of the fleet-manager sign-in: the fields and the buttons (`ostrel_sign_in_flow`). */
export function AuthOstrelSignInControls({
  context,
  showBiometricScreen,
}: AuthOstrelSignInControlsProps) {
  const [logonId] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  const { parentCompanyIdentifier, options } = useSignInStartUp(context, logonId);

  function signIn() {
    if (!form.validate()) return;
    Keyboard.dismiss();
    const entry = {
      logonId: logonId.text,
      password: password.text,
      parentCompanyIdentifier,
      biometricSwitch: options.biometricSwitch,
    };
    startPressed(context, () => signInToOstrel(context, entry), 'Error signing in', SCREEN);
  }

  return (
    <AuthPasswordSignInForm
      screen={SCREEN}
      form={form}
      logonId={logonId}
      logonIdLabelKey={parentCompanyIdentifier ? 'emailOrMobilePhone' : 'userIdOrEmail'}
      password={password}
      passwordHint={parentCompanyIdentifier ? tr('useDriverPassword') : undefined}
      showBiometricScreen={showBiometricScreen}
      options={options}
      onSignIn={signIn}
      onBiometrics={() =>
        startPressed(
          context,
          () => signInWithOstrelBiometrics(context),
          'Error signing in with biometrics',
          SCREEN,
        )
      }
    />
  );
}
