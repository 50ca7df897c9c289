import { DEMO_LOGINS } from '../../../../service/data';
import { getFromApi } from '../../../core/api';
import { getDeviceInfoAr } from '../../../core/deviceInfo';
import { initGlobals } from '../../../core/memberSession';
import { MyConstants } from '../../../core/MyConstants';
import { writeDataStore, type DataStoreRecord } from '../../../core/dataStore';
import { deviceInfo, deviceInfoControl } from '../../../platform/deviceInfo';
import { resetDeviceStores, setupScreenDouble } from '../../../testing/testSupport';
import { waitFor } from '@testing-library/react';
import { renderRoute } from '../../../testing/renderRoute';
import { MyStartScreen } from './MyStartScreen';

const asha = DEMO_LOGINS.complete;

const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    deviceInfoControl.reset();
    initGlobals();
  },
});

async function storeSignedIn(): Promise<void> {
  const device = await getDeviceInfoAr();
  const guest = await getFromApi(MyConstants.API_GUEST_TOKEN, 'Guest', 'Guest', device);
  const member = await getFromApi(MyConstants.API_LOGIN, 'Guest', guest.token, {
    qry_authMID: '0',
    qry_authmemberid: 'Guest',
    qry_mid: '0',
    qry_username: asha.email,
    qry_password: asha.password,
  });
  const record: DataStoreRecord = {
    v_deviceinfoar: device as unknown as Record<string, unknown>,
    v_username: asha.email,
    v_password: asha.password,
    v_guesttoken: guest.token as string,
    v_isloggedin: true,
    v_memberar: member,
  };
  await new Promise<void>((resolve, reject) => {
    writeDataStore(record, (err) => (err ? reject(err) : resolve())).catch(reject);
  });
}

// What only the guest-token request sends; the comparison reads the build number, the instance id and the push token.
const DETAILS = ['getWindowSize', 'getVersion', 'getBundleId', 'getSystemVersion', 'getUniqueId', 'getCountry', 'getLocale', 'getTimeZone', 'isTablet'] as const;

it.each([
  ['a stored, unchanged sign-in signs in without reading them', () => undefined, '/business/v1/api_login.php', 0],
  ['a new build reads them once, for its guest-token request', () => deviceInfoControl.set({ buildNumber: '2' }), '/business/v1/api_token_guest_get.php', 1],
])('device details only the service needs: %s', async (_case, change, path, reads) => {
  await storeSignedIn();
  change();
  const seen = double().control.requests().length;
  const spies = DETAILS.map((name) => vi.spyOn(deviceInfo, name));
  renderRoute('MyStartScreen', MyStartScreen, undefined);
  await waitFor(() => expect(double().control.requests().slice(seen).map((r) => r.path)).toContain(path));
  for (const spy of spies) expect(spy).toHaveBeenCalledTimes(reads);
  if (reads) {
    const [request] = double().control.requests().slice(seen);
    expect(request.envelope?.data).toMatchObject({ appbuildno: '2', keychanged: 'appbuildno', systimezone: expect.any(String) });
  }
});
