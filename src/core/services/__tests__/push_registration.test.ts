import { useDemoBackend } from '../../../test/demo_backend';
import { fakePlatform } from '../../../test/fake_platform';
import { HttpRequestHelper } from '../../apis/web/http_request_helper';
import { getOstrelToken } from '../../apis/web/sign_up_tokens';
import { OstrelSignInResponse } from '../../models/ostrel/ostrel_sign_in_response';
import { SecureStorageKeys as Keys } from '../../shared/secure_storage_keys';
import { registerForPushFM } from '../push_registration';

describe('registerForPushFM against the demo back end', () => {
  const demo = useDemoBackend();
  const REGISTER = '/kelostrelapi/api/v1/Notification/RegisterForPush';

  async function signedInFleetManager(): Promise<OstrelSignInResponse> {
    const response = await HttpRequestHelper.post('/kelostrelapi/api/v1/auth/login', {
      data: { logonId: 'fleet@demo.kel', password: 'Fleet#2024' },
      token: await getOstrelToken(),
    });
    return OstrelSignInResponse.fromJson(response?.data);
  }

  it('registers the push token with the session token and then keeps it', async () => {
    const answer = await signedInFleetManager();
    await registerForPushFM(answer);
    const [request] = demo().state.requestsTo(REGISTER);
    expect(request?.headers.authorization).toBe(`Bearer ${answer.token}`);
    expect(request?.body).toMatchObject({ token: 'fake-push-token', appId: 4 });
    expect(fakePlatform().secureStore.values.get(Keys.DEVICE_TOKEN)).toBe('fake-push-token');
  });

  it.each([
    ['no push token', () => (fakePlatform().telemetry.pushToken = null), [] as undefined[]],
    [
      'a failing push service',
      () => (fakePlatform().telemetry.getPushToken = () => Promise.reject(new Error('no service'))),
      [undefined],
    ],
  ])('with %s sends nothing and writes nothing', async (_, arrange, reasons) => {
    const answer = await signedInFleetManager();
    arrange();
    await registerForPushFM(answer);
    expect(demo().state.requestsTo(REGISTER)).toEqual([]);
    expect(fakePlatform().secureStore.values.has(Keys.DEVICE_TOKEN)).toBe(false);
    expect(fakePlatform().telemetry.reasons()).toEqual(reasons);
  });

  it('without a sign-in answer sends nothing', async () => {
    await registerForPushFM(undefined);
    expect(demo().state.requests).toEqual([]);
  });

  it('leaves the kept push token unchanged when the service answers 500', async () => {
    const answer = await signedInFleetManager();
    fakePlatform().secureStore.values.set(Keys.DEVICE_TOKEN, 'earlier-push-token');
    demo().state.faults.push({ path: REGISTER, status: 500, body: { message: 'down' } });
    await registerForPushFM(answer);
    expect(demo().state.requestsTo(REGISTER)).toHaveLength(1);
    expect(fakePlatform().secureStore.values.get(Keys.DEVICE_TOKEN)).toBe('earlier-push-token');
  });
});
