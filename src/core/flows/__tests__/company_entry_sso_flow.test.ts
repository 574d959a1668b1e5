/*
 * Exercises the company identifier step before single sign-on: the identifier is checked with the
 * demo backend, and a recognised one opens the sign-on page in a web view and is kept for next
 * time. `onPressedContinue` returns 'notRecognized' for an unknown company but undefined for both
 * success and errors, so the tests tell those two apart by navigation, dialogs and the store.
 */
import { waitFor } from '@testing-library/react-native';

import en from '../../../../assets/translations/en.json';
import { useDemoBackend } from '../../../test/demo_backend';
import { shownDialogs } from '../../../test/dialogs';
import { fakePlatform } from '../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { startLocalization } from '../../../test/translations';
import { WebViewDestination } from '../../models/webview/web_view_destination';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { getCompanyIdentifier, onPressedContinue } from '../company_entry_sso_flow';
import { ssoStartAddress } from '../general_utils';

describe('company_entry_sso_flow', () => {
  const server = useDemoBackend();
  const IS_SSO_CLIENT = '/kelmobileapi/Registration/IsSsoClient';
  let context: TestScreenContext;

  const store = () => fakePlatform().secureStore.values;
  const dialogs = () => shownDialogs(context.overlays).map((d) => [d.title, d.messageBody]);

  beforeEach(async () => {
    await startLocalization();
    context = createTestScreenContext();
  });

  /** The address of the sign-on page the check opened, once it is built. */
  async function openedAddress(): Promise<string> {
    // Takes the first recorded call, so this helper suits tests in which the sign-on page is the
    // first thing opened.
    const [call] = context.rootNavigator.calls;
    expect(call?.route).toBe('SSOWebView');
    const destination = call!.argument as WebViewDestination;
    expect(destination).toBeInstanceOf(WebViewDestination);
    expect(destination).toMatchObject({ token: '', hideAppBar: true });
    // The address is built asynchronously; url may be read only after ready has resolved.
    await destination.ready;
    return destination.url;
  }

  it('prefills the identifier recognised last time', async () => {
    // With nothing stored the result is undefined, not an empty string.
    expect(await getCompanyIdentifier()).toBeUndefined();
    store().set(Keys.CLIENT_NAME_SSO_ID, 'SSOCORP');
    expect(await getCompanyIdentifier()).toBe('SSOCORP');
  });

  describe('the start address', () => {
    // Blanks must become %20 and a typed "+" must become %2B, because a bare "+" in a query is
    // read back as a blank.
    it.each([
      ['mixed case, as typed', 'SsoCorp', 'SsoCorp'],
      ['"&", "=", "#" and blanks', 'R&D = #1 Co', 'R%26D%20%3D%20%231%20Co'],
      ['a "+" and a "%"', 'A+B 100%', 'A%2BB%20100%25'],
    ])('carries an identifier with %s as one clientId value', (_case, typed, encoded) => {
      const address = ssoStartAddress('https://idp.example/sso/login', typed);
      expect(address).toBe(`https://idp.example/sso/login?clientId=${encoded}&origin=ROREDUR`);
      const { searchParams } = new URL(address);
      // Unescaped, "R&D = #1 Co" would end clientId at "R", start a second parameter at "D", and
      // push origin into the fragment after "#". Exactly two keys, plus the round trip below, rule
      // that out.
      expect([...searchParams.keys()]).toEqual(['clientId', 'origin']);
      expect(searchParams.get('clientId')).toBe(typed);
    });

    it("opens the company's page with the identifier as typed and keeps it in upper case", async () => {
      expect(await onPressedContinue(context, 'SsoCorp')).toBeUndefined();
      const address = new URL(await openedAddress());
      expect(`${address.origin}${address.pathname}`).toBe(`${server().url}/sso/ssocorp/login`);
      expect(address.searchParams.get('clientId')).toBe('SsoCorp');
      expect(address.searchParams.get('origin')).toBe('ROREDUR');
      // Only the kept copy is upper-cased; the check and the sign-on page both receive the
      // identifier as typed.
      expect(store().get(Keys.CLIENT_NAME_SSO_ID)).toBe('SSOCORP');
      const [check] = server().state.requestsTo(IS_SSO_CLIENT);
      expect(check?.query).toEqual({ clientId: 'SsoCorp', origin: 'ROREDUR' });
      expect(dialogs()).toEqual([]);
    });

    it('brings an identifier with "&", "=", "#" and blanks to the sign-on page whole', async () => {
      const typed = 'R&D = #1 Co';
      const spUrl = `${server().url}/sso/ssocorp/login`;
      // The fault list is used here to force a positive answer, so this identifier is accepted and
      // sent to an existing sign-on page.
      server().state.faults.push({
        path: IS_SSO_CLIENT,
        status: 200,
        body: { isSsoEnabled: true, spUrl },
      });
      await onPressedContinue(context, typed);
      expect(server().state.requestsTo(IS_SSO_CLIENT)[0]?.query.clientId).toBe(typed);

      // Requesting the address lets the server parse the query, and a fragment would never reach
      // it, so a badly escaped "#" would show up as a shortened clientId.
      await fetch(await openedAddress());
      const [arrived] = server().state.requestsTo('/sso/ssocorp/login');
      expect(arrived?.query).toMatchObject({ clientId: typed, origin: 'ROREDUR' });
      expect(store().get(Keys.CLIENT_NAME_SSO_ID)).toBe('R&D = #1 CO');
    });
  });

  // The three companies fail for different reasons but share one outcome: the caller gets
  // 'notRecognized', with no dialog, no navigation and nothing kept.
  it.each([
    ['an unknown company', 'ACME'],
    ['a company without single sign-on', 'plaincorp'],
    ['a company with single sign-on but no sign-on page', 'NoPageCorp'],
  ])('does not recognise %s', async (_case, typed) => {
    expect(await onPressedContinue(context, typed)).toBe('notRecognized');
    expect(context.rootNavigator.calls).toEqual([]);
    expect(store().has(Keys.CLIENT_NAME_SSO_ID)).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  // A missing or non-boolean isSsoEnabled counts as an error, not as "no", so the driver is not
  // told that the company is unknown. The last row fails on another path, which shows that the
  // check depends on first getting a sign-up token.
  it.each([
    ['a failing status', { path: IS_SSO_CLIENT, status: 500 }],
    ['a dropped connection', { path: IS_SSO_CLIENT, drop: true }],
    ['an answer without isSsoEnabled', { path: IS_SSO_CLIENT, status: 200, body: {} }],
    ['an unreadable answer', { path: IS_SSO_CLIENT, status: 200, body: { isSsoEnabled: 'y' } }],
    ['no sign-up token', { path: '/kelmobileapi/signup/token', status: 503 }],
  ])('says so with the generic error notice for %s', async (_case, fault) => {
    server().state.faults.push(fault);
    expect(await onPressedContinue(context, 'SSOCORP')).toBeUndefined();
    expect(dialogs()).toEqual([[en.errorLogged, en.somethingWrongPleaseTryAgain]]);
    expect(context.rootNavigator.calls).toEqual([]);
    // The loading overlay must be gone after a failure too, or it would stay over the screen.
    expect(context.overlays.layers.filter(({ layer }) => layer.kind === 'loading')).toEqual([]);
  });

  it('records a check that fails with an error', async () => {
    // The body claims to be JSON but cannot be parsed, so the check fails with an error despite
    // status 200.
    server().state.faults.push({
      path: IS_SSO_CLIENT,
      status: 200,
      body: 'not json',
      contentType: 'application/json',
    });
    await onPressedContinue(context, 'SSOCORP');
    // Polled because the report may be recorded after the flow has returned; toContain allows
    // other reasons beside it.
    await waitFor(() =>
      expect(fakePlatform().telemetry.reasons()).toContain(
        'isSSOClientCheck: Error while calling isSSOClientCheck',
      ),
    );
    expect(dialogs()).toEqual([[en.errorLogged, en.somethingWrongPleaseTryAgain]]);
  });
});
