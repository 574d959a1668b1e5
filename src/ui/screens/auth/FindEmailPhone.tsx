import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  entryStart,
  ssoButtonOffered,
  type ServiceNotice,
} from '../../../core/flows/entry_start_up';
import { whileShown, type ScreenContext } from '../../../core/screen_context';
import { startPressed, underLoading } from '../../../core/shared/flow_steps';
import { ssoLoginBtnWording } from '../../../core/shared/secured_storage_utils';
import { getPlatform } from '../../../platform';
import { isTestDriverEntry } from '../../../core/flows/test_driver_entry';
import type { ConnectivityKind } from '../../../platform/connectivity/types';
import { validateEmailPhoneOrUserID } from '../../../resources/text_field_validator';
import { AppColors } from '../../../themes/AppColors';
import { startAside } from '../../../utils/crash_reports';
import { logScreenView } from '../../../utils/firebase_utils';
import { TextController } from '../../../utils/text_controller';
import { tr } from '../../../utils/translation';
import { AuthFilledButton } from '../../components/auth/AuthFilledButton';
import { AuthScrollPage } from '../../components/auth/AuthScrollPage';
import { AuthSignInHeader } from '../../components/auth/AuthSignInHeader';
import { AuthUnderLineTextField } from '../../components/auth/AuthUnderLineTextField';
import { Form, FormController } from '../../components/auth/FormController';
import { InformationBanner } from '../../components/auth/InformationBanner';
import { EnvironmentLabel } from '../../components/shared/EnvironmentLabel';
import { FontIcon, IconGlyphs } from '../../components/shared/FontIcon';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { useScreenContext } from '../../screen_context';

const logo = require('../../../../assets/images/orvane_ostrel_logo.png');

/** The fresh blue at 80 % opacity, for the continue button while sign-in is switched off. */
const DISABLED_BLUE = `${AppColors.freshBlue}CC`;

const SCREEN = 'FindEmailPhone';

/**
 * The decisions that follow a press come with the rest of the app, loaded once the person starts
 * typing (or presses, or a stored identifier is looked up): the start carries the screen and its
 * start-up checks only.
 */
// Expo's loader fetches a chunk once for every caller and tries a failed one again.
const loadAppScreens = () => import('../app_screens');
type AppScreens = Awaited<ReturnType<typeof loadAppScreens>>;

/** The screen's start-up work: notice and prefill, connectivity. */
function useEntryStartUp(
  context: ScreenContext,
  identifier: TextController,
  connectivity: { current: ConnectivityKind },
  lookUp: () => Promise<void>,
  personWentOn: () => boolean,
) {
  const [notice, setNotice] = useState<ServiceNotice>();

  useEffect(() => {
    // The rest of the app is on its way while the person types.
    const stopWatching = identifier.subscribe(() => {
      stopWatching();
      startAside(loadAppScreens, 'Error loading the sign-in screens', SCREEN);
    });
    const keep = (kind: ConnectivityKind) => {
      connectivity.current = kind;
    };
    startAside(
      async () => {
        const start = await entryStart(context, personWentOn);
        if (!start || !context.isMounted()) return;
        if ('notice' in start) {
          setNotice(start.notice);
          return;
        }
        identifier.text = start.identifier;
        await lookUp();
      },
      'Error in the service-status check',
      SCREEN,
    );
    startAside(() => logScreenView('find_email_phone'), 'Error logging the screen view', SCREEN);
    startAside(
      async () => keep(await getPlatform().connectivity.current()),
      'Error reading the connectivity',
      SCREEN,
    );
    const stopConnectivity = getPlatform().connectivity.subscribe(keep);
    return () => {
      stopWatching();
      stopConnectivity();
    };
    // Runs once for the screen; the context and controller live as long as it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return notice;
}

/**
 * The SSO button, once the back end offers it. It holds its own state, so that its arrival draws
 * the button alone and not the whole screen again.
 */
function SsoButton({ context, onPress }: { context: ScreenContext; onPress?: () => void }) {
  const [shown, setShown] = useState(false);
  const [label, setLabel] = useState(() => tr('logInWithSSO'));
  useEffect(() => {
    startAside(
      async () => whileShown(context, setShown)(await ssoButtonOffered(context)),
      'Error offering the SSO button',
      SCREEN,
    );
    startAside(
      async () => {
        const stored = await ssoLoginBtnWording();
        if (stored !== undefined) whileShown(context, setLabel)(stored);
      },
      'Error reading the SSO button label',
      SCREEN,
    );
  }, [context]);
  if (!shown) return null;
  return (
    <View style={styles.button}>
      <AuthFilledButton
        labelKey="logInWithSSO"
        label={label}
        icon={<FontIcon glyph={IconGlyphs.key} size={16} />}
        onPress={onPress}
      />
    </View>
  );
}

/** The entry screen: one identifier, looked up to choose the sign-in path. */
export function FindEmailPhone() {
  const context = useScreenContext();
  const [identifier] = useState(() => new TextController());
  const [form] = useState(() => new FormController(context));
  // Only read when a lookup finds no status, so a change needs no redraw.
  const connectivity = useRef<ConnectivityKind>('none');
  // The code may still be on its way: the indicator covers the wait too, as the only guard
  // against a second press, and stays through the lookup.
  const lookUp = () =>
    underLoading(context, async () => {
      const { findEmailPhoneFlow } = await loadAppScreens();
      await findEmailPhoneFlow.lookUpLogonId(context, identifier.text, () => connectivity.current);
    });
  // Set once the person continues or opens the SSO sign-in: the start-up then looks nothing up.
  const wentOn = useRef(false);
  const notice = useEntryStartUp(context, identifier, connectivity, lookUp, () => wentOn.current);
  const disabled = notice?.disableLogin === true;
  const headingRef = useScreenHeading(tr('logIn'));

  /** A press: its work waits for the decisions, and a failure shows the generic error notice. */
  const pressed = (work: (screens: AppScreens) => Promise<void>, message: string) => {
    wentOn.current = true;
    startPressed(
      context,
      () => underLoading(context, async () => work(await loadAppScreens())),
      message,
      SCREEN,
    );
  };

  const onContinue = () => {
    const text = identifier.text;
    const testDriver = isTestDriverEntry(text);
    // Refused at once, with the focus on the field, before anything covers the screen.
    if (!testDriver && !form.validate()) {
      wentOn.current = true;
      return;
    }
    pressed(async ({ findEmailPhoneFlow }) => {
      if (testDriver) await findEmailPhoneFlow.testDriverSignIn(context, text);
      else await lookUp();
    }, 'Error looking up the identifier');
  };

  const onSso = () =>
    pressed(({ loginWithSSOUtil }) => loginWithSSOUtil(context), 'Error opening the SSO sign-in');

  return (
    <AuthScrollPage edges={['top']} paddingBottom={24}>
      <EnvironmentLabel />
      {/* The logo heads the screen, which has no other title. */}
      <Image
        ref={headingRef}
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        role="heading"
        aria-label={tr('orvaneLogo')}
      />
      <AuthSignInHeader />
      {notice ? <InformationBanner message={notice.message} /> : null}
      <View style={styles.form}>
        <Form controller={form} onSubmit={disabled ? undefined : onContinue}>
          <AuthUnderLineTextField
            scrollMargin={200}
            labelKey="userIdEmailOrMobilePhone"
            controller={identifier}
            keyboardType="visible-password"
            validator={validateEmailPhoneOrUserID}
            testID="find_email_phone_text"
            readOnly={disabled}
          />
        </Form>
        <View style={styles.button}>
          <AuthFilledButton
            labelKey="continueText"
            fillColor={AppColors.freshBlue}
            disabledFillColor={DISABLED_BLUE}
            labelColor="#FFFFFF"
            onPress={disabled ? undefined : onContinue}
          />
        </View>
        <SsoButton context={context} onPress={disabled ? undefined : onSso} />
      </View>
    </AuthScrollPage>
  );
}

const styles = StyleSheet.create({
  logo: { height: 140, width: '100%', marginTop: 24 },
  form: { paddingHorizontal: 24, paddingTop: 16 },
  button: { marginTop: 16 },
});
