/*
 * Checks the record that getDeviceInfoAr builds, with the web platform modules steered through
 * control objects, environment variables and spies. Each test starts from cleared localStorage,
 * reset controls and the same build settings, and spies and environment are put back after it. The
 * record is asked for without keys, so getDeviceInfoAr has to read the build number, instance id
 * and push token itself. The later tests tell apart reads whose failure becomes an empty text,
 * reads that fail the call, and failures that are logged first.
 */
import { Dimensions } from 'react-native';
import { deviceInfo, deviceInfoControl } from '../platform/deviceInfo';
import { push, pushControl } from '../platform/push';
import { analyticsControl } from '../platform/analytics';
import { getDeviceInfoAr } from './deviceInfo';

/**
 * JSON.stringify writes the keys in the order the record literal in getDeviceInfoAr adds them. A
 * new member has to go into that literal, into this list at the same place and into the type table
 * of the first test.
 */
const MEMBERS = [
  'devicewidth',
  'deviceheight',
  'appbuildno',
  'appversion',
  'appinstanceid',
  'appfcmtoken',
  'apppackage',
  'sysname',
  'sysversion',
  'sysapilevel',
  'syscountry',
  'syslocale',
  'systimezone',
  'sysuniqueid',
  'deviceserialnumber',
  'devicebrand',
  'appfirstinstalltime',
  'applastupdatetime',
  'istablet',
  'isemulator',
  'keychanged',
  'previntvalue',
  'prevstrvalue',
];

const env = { ...process.env };

beforeEach(() => {
  localStorage.clear();
  deviceInfoControl.reset();
  pushControl.reset();
  analyticsControl.reset();
  Object.assign(process.env, { NUPORA_BUILD_NUMBER: '41', NUPORA_APP_VERSION: '3.2.1', NUPORA_DEVICE_BRAND: 'Acme', NUPORA_DEVICE_MODEL: 'Phone 9' });
  delete process.env.NUPORA_IS_EMULATOR;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Assigning env itself would let the next test's Object.assign write into the saved copy, so a
  // fresh copy is handed out.
  process.env = { ...env };
});

describe('getDeviceInfoAr', () => {
  it('gives every member in order with its type, the change members at their first-run values', async () => {
    const record = await getDeviceInfoAr();
    expect(Object.keys(record)).toEqual(MEMBERS);
    // A member holding undefined still shows in Object.keys but vanishes from JSON; the round trip
    // proves that none is lost from the request text.
    expect(JSON.stringify(Object.keys(JSON.parse(JSON.stringify(record))))).toBe(JSON.stringify(MEMBERS));
    expect(record).toMatchObject({
      devicewidth: Dimensions.get('window').width,
      deviceheight: Dimensions.get('window').height,
      appbuildno: '41',
      appversion: '3.2.1',
      appfcmtoken: '',
      apppackage: 'com.nupora.orvanta',
      sysname: 'web',
      sysapilevel: 0,
      syslocale: navigator.languages[0],
      systimezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      deviceserialnumber: '',
      devicebrand: 'Acme:Phone 9',
      istablet: false,
      isemulator: false,
      keychanged: '',
      previntvalue: 0,
      prevstrvalue: '',
    });
    const types = Object.fromEntries(Object.entries(record).map(([k, v]) => [k, typeof v]));
    expect(types).toEqual({
      devicewidth: 'number',
      deviceheight: 'number',
      appbuildno: 'string',
      appversion: 'string',
      appinstanceid: 'string',
      appfcmtoken: 'string',
      apppackage: 'string',
      sysname: 'string',
      sysversion: 'string',
      sysapilevel: 'number',
      syscountry: 'string',
      syslocale: 'string',
      systimezone: 'string',
      sysuniqueid: 'string',
      deviceserialnumber: 'string',
      devicebrand: 'string',
      appfirstinstalltime: 'number',
      applastupdatetime: 'number',
      istablet: 'boolean',
      isemulator: 'boolean',
      keychanged: 'string',
      previntvalue: 'number',
      prevstrvalue: 'string',
    });
    expect(record.syscountry).toBe('US');
    expect(record.appinstanceid).toMatch(/^[0-9a-f]{32}$/);
    expect(record.sysuniqueid).toMatch(/^[0-9a-f]{32}$/);
    // Both ids are 32 hex digits, so the patterns alone would not notice one id serving for both
    // members.
    expect(record.appinstanceid).not.toBe(record.sysuniqueid);
  });

  it('keeps the installation ids and the install time from one start to the next', async () => {
    const first = await getDeviceInfoAr();
    const again = await getDeviceInfoAr();
    expect(again.appinstanceid).toBe(first.appinstanceid);
    expect(again.sysuniqueid).toBe(first.sysuniqueid);
    expect(again.appfirstinstalltime).toBe(first.appfirstinstalltime);
    expect(again.applastupdatetime).toBe(first.applastupdatetime);
  });

  it('follows a new build number, and takes the update time from the first start with it', async () => {
    // The first start at 1000 with build 41 sets both times to 1000. The second, at 5000 with
    // build 42, may move only the update time.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const before = await getDeviceInfoAr();
    now.mockReturnValue(5_000);
    process.env.NUPORA_BUILD_NUMBER = '42';
    const after = await getDeviceInfoAr();
    expect([before.appbuildno, after.appbuildno]).toEqual(['41', '42']);
    expect(after.appfirstinstalltime).toBe(1_000);
    expect([before.applastupdatetime, after.applastupdatetime]).toEqual([1_000, 5_000]);
    expect(after.appinstanceid).toBe(before.appinstanceid);
  });

  it('follows the instance id, build number and window size set by the test control', async () => {
    deviceInfoControl.set({ instanceId: 'iid-new', buildNumber: '50', windowSize: { width: 392.7, height: 803.6 } });
    expect(await getDeviceInfoAr()).toMatchObject({ appinstanceid: 'iid-new', appbuildno: '50', devicewidth: 392.7, deviceheight: 803.6 });
  });

  // In the first row a token exists, but pushToken returns before asking for it. The last two rows
  // fail in its two separate try blocks, and both must end as an empty text.
  it.each<[string, () => void, string]>([
    ['no permission', () => pushControl.setToken('tok-1'), ''],
    ['permission and a token', () => (pushControl.setPermission('granted'), pushControl.setToken('tok-2')), 'tok-2'],
    ['permission but a failing token request', () => (pushControl.setPermission('granted'), pushControl.setToken(null)), ''],
    ['a failing permission question', () => vi.spyOn(push, 'hasPermission').mockRejectedValue(new Error('no service')), ''],
  ])('with %s gives the push token %j', async (_case, arrange, token) => {
    // Run inside the test because beforeEach resets the push control; anything arranged earlier
    // would be lost.
    arrange();
    const record = await getDeviceInfoAr();
    expect(record.appfcmtoken).toBe(token);
    expect(analyticsControl.eventsNamed('v_errors')).toHaveLength(0);
  });

  it('follows a changed push token', async () => {
    pushControl.setPermission('granted');
    const first = (await getDeviceInfoAr()).appfcmtoken;
    expect(first).toMatch(/^web:[0-9a-f]{32}$/);
    pushControl.setToken('tok-rotated');
    expect((await getDeviceInfoAr()).appfcmtoken).toBe('tok-rotated');
  });

  it.each([
    ['1', true],
    ['true', true],
    ['', false],
    ['0', false],
  ])('reads the emulator setting %j as %s', async (setting, flag) => {
    // The text '0' is truthy in JavaScript, so the setting cannot be read by truthiness alone.
    process.env.NUPORA_IS_EMULATOR = setting;
    expect((await getDeviceInfoAr()).isemulator).toBe(flag);
  });

  it('fails the whole call with the failure of a read', async () => {
    const failure = new Error('no instance id');
    // This read is awaited before the try block of getDeviceInfoAr, so the very same error object
    // reaches the caller.
    vi.spyOn(deviceInfo, 'getInstanceId').mockRejectedValue(failure);
    await expect(getDeviceInfoAr()).rejects.toBe(failure);
  });

  it('gives empty texts when the locale, country or time zone cannot be read', async () => {
    for (const read of ['getLocale', 'getCountry', 'getTimeZone'] as const) {
      // These getters are called synchronously through textOrEmpty, so the mock throws instead of
      // returning a rejected promise.
      vi.spyOn(deviceInfo, read).mockImplementation(() => {
        throw new Error('unreadable');
      });
    }
    expect(await getDeviceInfoAr()).toMatchObject({ syslocale: '', syscountry: '', systimezone: '' });
  });

  it('logs a failure while the record is put together, and fails', async () => {
    vi.spyOn(deviceInfo, 'getSystemName').mockImplementation(() => {
      throw new Error('broken');
    });
    await expect(getDeviceInfoAr()).rejects.toThrow('broken');
    // getSystemName is called inside the record literal, within the try block, so the failure is
    // logged once and rethrown. The logged place holds the method name cut to 12 characters.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(/:MyFunctions\*getDeviceInf\*t-c$/),
    ]);
  });
});
