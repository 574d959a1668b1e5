import { issueFleetSession } from '../../../../../demo/tokens';
import { useDemoBackend } from '../../../../test/demo_backend';
import { OstrelSSOReq } from '../../../models/ostrel/ostrel_sso_req';
import { buildSearchStateText, getSearchUrl } from '../ostrel_api';

describe('ostrel_api', () => {
  const demo = useDemoBackend();
  const SEARCH_PATH = '/kelostrelapi/api/v1/Common/Help/GetOstrelSSOUrl';

  describe('buildSearchStateText', () => {
    it('lays each member out on its own line after "\\r\\n ", no blank around the colons', () => {
      expect(
        buildSearchStateText({ searchText: 'fuel', userLanguage: 'en-US', isSupportCenter: true }),
      ).toBe(
        '{\r\n "SearchText":"fuel",\r\n "UsingAlteredQuery":false,\r\n "userLanguage":"en-US",\r\n "isSupportCenter":true}',
      );
    });

    it.each(['say "hi"', 'back\\slash', 'two\nlines', '{"a":1}', 'émoji 🚗'])(
      'writes the search text %j as valid JSON',
      (searchText) => {
        const text = buildSearchStateText({
          searchText,
          userLanguage: 'fr-CA',
          isSupportCenter: false,
        });
        expect(JSON.parse(text)).toEqual({
          SearchText: searchText,
          UsingAlteredQuery: false,
          userLanguage: 'fr-CA',
          isSupportCenter: false,
        });
      },
    );
  });

  describe('getSearchUrl', () => {
    const request = new OstrelSSOReq({
      t9qUserIdFunc: 'FMAPP_SS_SC',
      t9qStateAddIt: buildSearchStateText({
        searchText: 'van "A"',
        userLanguage: 'en-US',
        isSupportCenter: false,
      }),
      func: 'FMAPP',
    });
    const session = () =>
      issueFleetSession(
        demo().state,
        demo().state.accounts.find((a) => a.id === 'fleet')!,
      ).token;

    it('posts the request to the whole search address and gives the answer as the address', async () => {
      const token = session();
      const address = await getSearchUrl(request, token);

      expect(address).toMatch(new RegExp(`^${demo().url}/ostrel/search\\?`));
      expect(new URL(address!).searchParams.get('text')).toBe('van "A"');
      const [sent] = demo().state.requestsTo(SEARCH_PATH);
      expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
      expect(sent?.rawBody).toBe(
        JSON.stringify({
          t9qUserIdFunc: request.t9qUserIdFunc,
          t9qStateAddIt: request.t9qStateAddIt,
          func: request.func,
        }),
      );
    });

    it.each([
      ['a refused token', () => 'not-a-session', undefined],
      ['a failing status', session, { path: SEARCH_PATH, status: 500, body: 'http://x' }],
    ])('gives none for %s', async (_case, token, fault) => {
      if (fault) demo().state.faults.push(fault);
      expect(await getSearchUrl(request, token())).toBeUndefined();
    });
  });
});
