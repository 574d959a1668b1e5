/*
 * Checks how an SSO sign-on in a web view is followed to its end. Plain functions recognise the
 * success address, read its values and find an error object in a page's source;
 * `SSOWebViewSession` applies them to the events of the view. The session tests call its handlers
 * directly with a fake page and read the outcome from the root navigator's calls. A session
 * navigates at most once in these tests: after a success or an error, or once the screen is left,
 * later events change nothing.
 */
import { waitFor } from '@testing-library/react-native';

import { createTestScreenContext, type TestScreenContext } from '../../../test/screen_context';
import { SSOArguments } from '../../models/auth/sso_arguments';
import {
  isSSOSuccessAddress,
  ssoPageError,
  ssoSuccessArguments,
  SSOWebViewSession,
  type SSOPage,
} from '../sso_web_view_flow';
import { ssoErrorCode } from '../user_not_found_sso_flow';

const SUCCESS = 'https://idp.example/sso/success';

describe('the success address', () => {
  // The last two columns are separate answers. An address is intercepted when its query has all
  // three names in this exact case, even if a value is empty; arguments come out only when session
  // key and e-mail address both have text. With `sessionKey=` the address is thus caught but
  // yields undefined. The value of `SSOSuccess` does not count, as the second row leaves it empty.
  it.each<[string, string, boolean, { sessionKey: string; email: string } | undefined]>([
    [
      'all three members',
      `${SUCCESS}?SSOSuccess=true&sessionKey=k1&email=sso%40ssocorp.demo`,
      true,
      { sessionKey: 'k1', email: 'sso@ssocorp.demo' },
    ],
    [
      'values decoded as in any query',
      `${SUCCESS}?email=Mixed.Case%2Bx%40Corp.demo&sessionKey=a%7Cb+c&SSOSuccess=`,
      true,
      { sessionKey: 'a|b c', email: 'Mixed.Case+x@Corp.demo' },
    ],
    ['no "email"', `${SUCCESS}?SSOSuccess=true&sessionKey=k1`, false, undefined],
    ['no "SSOSuccess"', `${SUCCESS}?sessionKey=k1&email=a%40b.c`, false, undefined],
    [
      'an empty session key',
      `${SUCCESS}?SSOSuccess=true&sessionKey=&email=a%40b.c`,
      true,
      undefined,
    ],
    ['an empty e-mail address', `${SUCCESS}?SSOSuccess=1&sessionKey=k1&email`, true, undefined],
    ['names in another case', `${SUCCESS}?ssosuccess=true&SESSIONKEY=k1&Email=a`, false, undefined],
    [
      'the members in the fragment',
      `${SUCCESS}#SSOSuccess=true&sessionKey=k1&email=a`,
      false,
      undefined,
    ],
  ])('with %s', (_case, url, intercepted, signedOn) => {
    expect(isSSOSuccessAddress(url)).toBe(intercepted);
    const args = ssoSuccessArguments(url);
    if (signedOn === undefined) expect(args).toBeUndefined();
    else expect(args).toEqual(new SSOArguments(signedOn));
  });
});

describe('the error object of a page', () => {
  // Puts the text inside ordinary markup, since the function has to find the object within a whole
  // page and not parse a bare JSON text.
  const inPage = (text: string) => `<html><head></head><body><pre>${text}</pre></body></html>`;

  it.each<[string, string, string | undefined]>([
    ['an error text', inPage('{"error":"NO_USER"}'), '(ERR-SSO-NO_USER)'],
    [
      'blanks around the colon',
      inPage('{"error" :\t"User not found"}'),
      '(ERR-SSO-User not found)',
    ],
    ['the first of two', inPage('{"error":"FIRST"} {"error":"SECOND"}'), '(ERR-SSO-FIRST)'],
    ['an escape JSON reads', inPage('{"error":"A\\u0026B"}'), '(ERR-SSO-A&B)'],
    ['an empty error text', inPage('{"error":""}'), undefined],
    ['an object that is not valid JSON', inPage('{"error":"C:\\q"}'), undefined],
    ['no error object', inPage('<form><input name="email"></form>'), undefined],
    ['an object with other members', inPage('{"error":"X","code":7}'), undefined],
  ])('with %s', (_case, source, code) => {
    // Keeps "no error found" apart from an error text, as `ssoErrorCode` would build a frame even
    // around an empty one.
    const error = ssoPageError(source);
    expect(error === undefined ? undefined : ssoErrorCode(error)).toBe(code);
  });

  // An empty text reaches the code function from a failed lookup, not from a page: `ssoPageError`
  // gives undefined for an empty error.
  it('gives the frame of the code for the empty error of a failed lookup', () => {
    expect(ssoErrorCode('')).toBe('(ERR-SSO-)');
  });
});

describe('SSOWebViewSession', () => {
  let context: TestScreenContext;
  let session: SSOWebViewSession;
  const SIGNED_ON = `${SUCCESS}?SSOSuccess=true&sessionKey=k1&email=sso%40ssocorp.demo`;

  /** A page whose source the script reads; records what the session asked of it. */
  function pageOf(source: string | (() => Promise<unknown>)) {
    const asked: string[] = [];
    const page: SSOPage = {
      // `push` returns the new length; `void` discards it so that the promise resolves without a
      // value.
      clearCacheAndCookies: async () => void asked.push('clear'),
      evaluateScript: async (script) => {
        // Recorded before the answer is produced, so a test can wait for the request even when the
        // script rejects.
        asked.push(script);
        // A string is the answer to every script; a function lets a test reject, give something
        // other than text, or hold the answer back.
        return typeof source === 'string' ? source : source();
      },
    };
    return { page, asked };
  }

  beforeEach(() => {
    context = createTestScreenContext();
    // Puts the web view on the stack, so the tests can see it being replaced or removed.
    context.rootNavigator.pushNamed('SSOWebView');
    // Forgets the push above, leaving the list to the navigation of the session itself.
    context.rootNavigator.calls.length = 0;
    session = new SSOWebViewSession(context);
  });

  it('starts the view without the cache and cookies of earlier sign-ons', async () => {
    const { page, asked } = pageOf('');
    await session.onCreated(page);
    expect(asked).toEqual(['clear']);
  });

  // Only the http and https addresses in the table may load. The other schemes would run script,
  // open a file or leave for another app, and they are cancelled without any navigation.
  it.each<[string, string, 'allow' | 'cancel']>([
    ['a page of the sign-on', 'https://idp.example/login?step=2', 'allow'],
    ['a page over plain HTTP', 'http://idp.example/login', 'allow'],
    ['a script address', 'javascript:location="https://evil.example/"', 'cancel'],
    ['a file', 'file:///data/data/com.kel/shared_prefs/store.xml', 'cancel'],
    ['an Android intent', 'intent://login#Intent;scheme=x;package=com.evil;end', 'cancel'],
    ['a data address', 'data:text/html,<script>alert(1)</script>', 'cancel'],
    ['a store address', 'market://details?id=com.evil', 'cancel'],
  ])('decides %s: %s', (_case, url, decision) => {
    expect(session.onShouldStartLoad(url)).toBe(decision);
    // Reported even for a cancelled address, to show that the start of a load does not navigate by
    // itself.
    session.onLoadStart(url);
    expect(context.rootNavigator.calls).toEqual([]);
  });

  it('catches the success address before it loads and hands its values on, once', () => {
    expect(session.onShouldStartLoad(SIGNED_ON)).toBe('cancel');
    session.onLoadStart(SIGNED_ON);
    // The same address goes through all three handlers, and the last page even carries an error
    // object. Still a single `replace` is expected, which puts the result in the place of the web
    // view.
    session.onLoadStop(SIGNED_ON, pageOf('{"error":"LATE"}').page);
    expect(context.rootNavigator.calls).toEqual([
      {
        op: 'replace',
        route: 'SuccessfulSSO',
        argument: new SSOArguments({ sessionKey: 'k1', email: 'sso@ssocorp.demo' }),
      },
    ]);
    // A success address seen later is still never loaded.
    expect(session.onShouldStartLoad(SIGNED_ON)).toBe('cancel');
  });

  // Without the `email` name this is an ordinary page to the session: it loads, its source is
  // read, and as that holds no error object nothing follows.
  it('lets a success address without an e-mail address go ahead, and does nothing', () => {
    const url = `${SUCCESS}?SSOSuccess=true&sessionKey=k1`;
    expect(session.onShouldStartLoad(url)).toBe('allow');
    session.onLoadStart(url);
    session.onLoadStop(url, pageOf('<p>Signed on.</p>').page);
    expect(context.rootNavigator.calls).toEqual([]);
  });

  it('catches a success address that was reached unasked, at its load', () => {
    // Neither `onShouldStartLoad` nor `onLoadStart` has run for this address, so the end of the
    // load has to catch it alone.
    session.onLoadStop(SIGNED_ON, pageOf('<p>Signed on.</p>').page);
    expect(context.rootNavigator.stack.map((r) => r.route)).toEqual([
      'FindEmailPhone',
      'SuccessfulSSO',
    ]);
  });

  it('reads the page for an error object and shows it over all but the first route', async () => {
    const { page, asked } = pageOf('<pre>{"error":"NO_USER"}</pre>');
    session.onLoadStop('https://idp.example/authenticate?email=x', page);
    // The page source arrives through a promise, so the navigation follows some time after
    // `onLoadStop` has returned.
    await waitFor(() => expect(context.rootNavigator.calls).toHaveLength(1));
    expect(asked).toEqual(['document.documentElement.outerHTML.toString()']);
    expect(context.rootNavigator.calls[0]).toEqual({
      op: 'pushAndRemoveUntilFirst',
      route: 'UserNotFoundSSO',
      argument: new SSOArguments({ error: 'NO_USER' }),
    });
    // Later events of the view do nothing.
    session.onLoadStop(SIGNED_ON, page);
    expect(context.rootNavigator.calls).toHaveLength(1);
  });

  // An empty text, the invalid escape `\x`, a rejected script and a null answer are all treated as
  // "no error on this page"; none of them may reach the navigator or throw.
  it.each<[string, string | (() => Promise<unknown>)]>([
    ['an empty error text', '<pre>{"error":""}</pre>'],
    ['a broken error object', '<pre>{"error":"\\x"}</pre>'],
    ['a script that fails (a page left, or of another origin)', () => Promise.reject(new Error())],
    ['a script without a text', async () => null],
  ])('stays on the page for %s', async (_case, source) => {
    const { page, asked } = pageOf(source);
    session.onLoadStop('https://idp.example/authenticate', page);
    await waitFor(() => expect(asked).toHaveLength(1));
    // The script's answer has been handled once the next turn has passed.
    await new Promise(setImmediate);
    expect(context.rootNavigator.calls).toEqual([]);
  });

  it('drops an error object read after the success address has been caught', async () => {
    let answer: (source: string) => void = () => undefined;
    // Takes the promise's resolver out to the test, which can then deliver the page source after
    // the success address has been caught.
    const { page } = pageOf(() => new Promise((resolve) => (answer = resolve)));
    session.onLoadStop('https://idp.example/authenticate', page);
    session.onLoadStart(SIGNED_ON);
    // The read began before the success, so the session must check again when the answer arrives;
    // otherwise the error screen would cover the finished sign-on.
    answer('<pre>{"error":"NO_USER"}</pre>');
    await new Promise(setImmediate);
    expect(context.rootNavigator.calls.map((c) => c.route)).toEqual(['SuccessfulSSO']);
  });

  it('does nothing once the person has left the screen', async () => {
    // Stands for a screen already removed. Both a success address and a page with an error are
    // then ignored.
    context.mounted = false;
    session.onLoadStart(SIGNED_ON);
    session.onLoadStop('https://idp.example/x', pageOf('{"error":"NO_USER"}').page);
    await new Promise(setImmediate);
    expect(context.rootNavigator.calls).toEqual([]);
  });
});
