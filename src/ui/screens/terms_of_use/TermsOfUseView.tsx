import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TermsIndicator } from '../../../core/apis/web/terms_of_use_api';
import type { TermsGateSide } from '../../../core/flows/terms_of_use_utils';
import type { TermsOfUseArgs } from '../../../core/models/terms_of_use/terms_of_use_args';
import type { TermsTextResponse } from '../../../core/models/terms_of_use/terms_text_response';
import type { ScreenContext } from '../../../core/screen_context';
import { startPressed } from '../../../core/shared/flow_steps';
import { GeneralSettings } from '../../../resources/general_settings';
import { AppColors, ButtonColors } from '../../../themes/AppColors';
import { AppFonts } from '../../../themes/AppTheme';
import { startAside } from '../../../utils/crash_reports';
import { recordNonFatal } from '../../../utils/firebase_utils';
import { tr } from '../../../utils/translation';
import { UnderStatusBar } from '../../components/shared/AppBar';
import { describedBy } from '../../components/shared/accessibility_props';
import { HiddenDescription } from '../../components/shared/HiddenDescription';
import { useScreenHeading } from '../../navigation/use_screen_heading';
import { launchTermsLink } from '../../../utils/url_launcher_utils';
import { showSnackBarMessage } from '../../components/shared/showSnackBarMessage';
import { useModule } from '../../on_demand';
import { useScreenContext } from '../../screen_context';
import { useRefusedBack } from './use_refused_back';

// The HTML renderer (and the parsers it needs) is loaded with the terms screens only.
const loadTermsHtml = () => import('./TermsHtml');

/** What tells the driver and fleet-manager terms screens apart. */
export interface TermsScreenSide {
  gate: TermsGateSide;
  text(token: string, languageCode: string): Promise<TermsTextResponse | undefined>;
  save(token: string, termsId: number, indicator: TermsIndicator): Promise<boolean>;
  setAccepted(): Promise<void>;
  /** Enters the side past the gate. */
  goOn(context: ScreenContext): Promise<void>;
  /** Collects now what the side's sign-out needs, and gives the sign-out. */
  prepareSignOut(context: ScreenContext): () => Promise<void>;
}

export interface TermsOfUseViewProps {
  side: TermsScreenSide;
  args?: TermsOfUseArgs;
  context: ScreenContext;
}

const FETCH_DELAY_MS = 2000;
/** After the text request is sent, the time until the text is checked for fitting the screen. */
const FIT_CHECK_DELAY_MS = 4000;
const DECLINED_NOTICE_SECONDS = 5;
/** A dark grey that reads on the waiting accept button (5:1), where light grey could not be seen. */
const LABEL_GREY = AppColors.charcoal;
const LABEL_WHITE = '#FFFFFF';
const PADDING = 16;

/** The terms text once fetched; a text that cannot be had lets the person through. */
function useTermsText(
  { side, args, context }: TermsOfUseViewProps,
  onLetThrough: () => void,
  onFitCheckDue: () => void,
) {
  const [loading, setLoading] = useState(true);
  const [terms, setTerms] = useState<TermsTextResponse>();

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    async function fetchText() {
      // Opened without args: the current sign-in's token, and without one the session is over.
      const token = args ? args.token : side.gate.sessionToken(context) || undefined;
      if (token === undefined) {
        await side.prepareSignOut(context)();
        return;
      }
      const request = side.text(token, args?.languageCode ?? '');
      timers.push(setTimeout(onFitCheckDue, FIT_CHECK_DELAY_MS));
      const response = await request.catch(() => undefined);
      if (!context.isMounted()) return;
      if (!response?.isValidTermsResponse) {
        onLetThrough();
        await side.goOn(context);
      }
      setTerms(response);
      setLoading(false);
    }
    const fetchLater = () => startAside(fetchText, 'Error fetching the terms', 'TermsOfUseView');
    timers.push(setTimeout(fetchLater, FETCH_DELAY_MS));
    return () => timers.forEach(clearTimeout);
    // Runs once per shown screen: the side, args and context of a screen do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, terms };
}

/** Must scroll until the end of the text is reached, or the whole text fits the view. */
function useScrollGate() {
  const [mustScroll, setMustScroll] = useState(true);
  const extent = useRef<{ view?: number; content?: number }>({});
  const fitCheckDue = useRef(false);

  // A text not laid out yet when the check falls due is checked once it is: a text that came
  // late and fits could otherwise never be accepted (it cannot be scrolled).
  const checkFitIfDue = () => {
    const { view, content } = extent.current;
    if (!fitCheckDue.current || view === undefined || content === undefined) return;
    fitCheckDue.current = false;
    if (content <= view) setMustScroll(false);
  };

  return {
    mustScroll,
    onLayout: (event: LayoutChangeEvent) => {
      extent.current.view = event.nativeEvent.layout.height;
      checkFitIfDue();
    },
    onContentSizeChange: (_width: number, height: number) => {
      extent.current.content = height;
      checkFitIfDue();
    },
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const atBottom = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
      if (atBottom && contentOffset.y > 0) setMustScroll(false);
    },
    /** Must scroll goes off when the view's greatest scroll offset is 0. */
    checkFit: () => {
      fitCheckDue.current = true;
      checkFitIfDue();
    },
  };
}

function TermsLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={GeneralSettings.progressColor}
        aria-label={tr('loading')}
        testID="terms_of_use_loading"
      />
    </View>
  );
}

function TermsButton(props: {
  label: string;
  testID: string;
  background: string;
  labelColor: string;
  disabled: boolean;
  /** Why the button is disabled, read after its label. */
  reason?: string;
  onPress: () => void;
}) {
  const { reason } = props;
  const reasonId = useId();
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      aria-disabled={props.disabled}
      {...(reason !== undefined ? describedBy(reasonId, reason) : {})}
      testID={props.testID}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.background }]}
    >
      <Text style={[styles.buttonLabel, { color: props.labelColor }]}>{props.label}</Text>
      {reason !== undefined ? <HiddenDescription id={reasonId} text={reason} /> : null}
    </Pressable>
  );
}

/** The terms of one side: read to the end, then accept (enter the side) or decline (sign out). */
export function TermsOfUseView(props: TermsOfUseViewProps) {
  const { side, args, context } = props;
  const { width } = useWindowDimensions();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const scroll = useScrollGate();
  const startBusy = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  const { loading, terms } = useTermsText(props, startBusy, scroll.checkFit);
  useRefusedBack();
  const title = tr('orvaneTermsOfUse');
  const headingRef = useScreenHeading(title);
  // Links of the text open https pages and e-mail only; any other ends in the error notice.
  const openLink = useCallback(
    (href: string) =>
      startPressed(context, () => launchTermsLink(href), 'Error opening a link', 'TermsOfUseView'),
    [context],
  );
  // Loaded while the text is fetched; the text and its buttons show once both are in.
  const TermsHtml = useModule(loadTermsHtml)?.TermsHtml;

  async function saveDecision(indicator: TermsIndicator): Promise<boolean> {
    const termsId = terms?.termsId;
    if (termsId === undefined) return false;
    return side.save(args?.token ?? '', termsId, indicator).catch(() => false);
  }

  // Pressed only once the end is reached: until then the button is disabled and says why.
  async function accept() {
    if (!startBusy()) return;
    // A failed save still lets the person in, without the flag: the gate comes back next time.
    if (await saveDecision('Y')) await side.setAccepted().catch(recordNonFatal);
    await side.goOn(context);
  }

  async function decline() {
    if (!startBusy()) return;
    const signOut = side.prepareSignOut(context);
    await saveDecision('N');
    await signOut();
    // The sign-in screen comes back: the person learns why.
    showSnackBarMessage(context, tr('termsDeclinedSignedOut'), DECLINED_NOTICE_SECONDS);
  }

  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <UnderStatusBar>
        <View style={styles.appBar}>
          <Text ref={headingRef} style={styles.title} role="heading">
            {title}
          </Text>
        </View>
      </UnderStatusBar>
      {loading || !TermsHtml ? (
        <TermsLoading />
      ) : (
        <>
          <ScrollView
            // A keyboard scrolls the text once it is focused.
            focusable
            role="region"
            aria-label={title}
            testID="terms_of_use_scroll"
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            scrollEventThrottle={16}
            onScroll={scroll.onScroll}
            onLayout={scroll.onLayout}
            onContentSizeChange={scroll.onContentSizeChange}
          >
            <TermsHtml
              contentWidth={width - 2 * PADDING}
              html={terms?.terms ?? ''}
              onLinkPress={openLink}
            />
          </ScrollView>
          <View style={styles.bottomBar}>
            <TermsButton
              label={tr('decline')}
              testID="terms_of_use_decline"
              background={ButtonColors.declineButton}
              labelColor="#000000"
              disabled={busy}
              onPress={() =>
                startPressed(context, decline, 'Error declining the terms', 'TermsOfUseView')
              }
            />
            <TermsButton
              label={tr('accept')}
              testID="terms_of_use_accept"
              background={scroll.mustScroll ? ButtonColors.acceptButton : AppColors.freshBlue}
              // White once Accept can be pressed, also for a text that fits: grey on the fresh
              // blue could not be read.
              labelColor={scroll.mustScroll ? LABEL_GREY : LABEL_WHITE}
              // Disabled until the end of the text is reached, saying why.
              disabled={busy || scroll.mustScroll}
              reason={scroll.mustScroll ? tr('termsOfUseScrollWarning') : undefined}
              onPress={() =>
                startPressed(context, accept, 'Error accepting the terms', 'TermsOfUseView')
              }
            />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/** The routed screen: its own context, and no swipe back on iOS (the back button is refused). */
export function TermsOfUseScreen({ side, args }: Omit<TermsOfUseViewProps, 'context'>) {
  const context = useScreenContext();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  return <TermsOfUseView side={side} args={args} context={context} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    backgroundColor: AppColors.driveBlue,
  },
  title: { color: '#FFFFFF', fontSize: 20, fontFamily: AppFonts.medium },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { padding: PADDING },
  bottomBar: { flexDirection: 'row', gap: 10, padding: PADDING },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 15, fontFamily: AppFonts.medium },
});
