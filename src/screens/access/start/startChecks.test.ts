import { analyticsControl } from '../../../platform/analytics';
import type { DataStoreRecord } from '../../../core/dataStore';
import { isDeviceArChanged, isLoggedIn } from './startChecks';

const stored = { appbuildno: '7', appinstanceid: 'inst-1', appfcmtoken: 'push-1', devicewidth: 360, syslocale: 'en-IN' };

function current(changes: Record<string, unknown> = {}) {
  return { ...stored, keychanged: '', previntvalue: 0, prevstrvalue: '', ...changes };
}

describe('device comparison', () => {
  beforeEach(() => analyticsControl.reset());

  it.each([
    ['nothing that counts', {}, false, { keychanged: '', previntvalue: 0, prevstrvalue: '' }],
    ['screen, locale and the rest', { devicewidth: 411.5, syslocale: 'hi-IN', sysversion: '15' }, false, { keychanged: '' }],
    ['the build number', { appbuildno: '8' }, true, { keychanged: 'appbuildno', previntvalue: '7', prevstrvalue: '' }],
    ['build number before instance id', { appbuildno: '8', appinstanceid: 'inst-2' }, true, { keychanged: 'appbuildno', prevstrvalue: '' }],
    ['the instance id', { appinstanceid: 'inst-2' }, true, { keychanged: 'appinstanceid', prevstrvalue: 'inst-1', previntvalue: 0 }],
    ['instance id before push token', { appinstanceid: 'inst-2', appfcmtoken: 'push-2' }, true, { keychanged: 'appinstanceid', prevstrvalue: 'inst-1' }],
    ['a new push token', { appfcmtoken: 'push-2' }, true, { keychanged: 'appfcmtoken', prevstrvalue: 'push-1' }],
    ['a push token that disappeared', { appfcmtoken: '' }, false, { keychanged: '' }],
  ])('%s', (_name, changes, changed, marks) => {
    const c = current(changes);
    expect(isDeviceArChanged(stored, c)).toBe(changed);
    expect(c).toMatchObject(marks);
  });

  it('keeps the stored build number as stored', () => {
    const c = current({ appbuildno: '8' });
    expect(isDeviceArChanged({ ...stored, appbuildno: 7 }, c)).toBe(true);
    expect(c.previntvalue).toBe(7);
    // the same number as text is no change
    expect(isDeviceArChanged({ ...stored, appbuildno: 7 }, current({ appbuildno: '7' }))).toBe(false);
  });

  it('counts a push token seen for the first time, naming an empty previous one', () => {
    const c = current({ appfcmtoken: 'push-9' });
    expect(isDeviceArChanged({ appbuildno: '7', appinstanceid: 'inst-1' }, c)).toBe(true);
    expect(c).toMatchObject({ keychanged: 'appfcmtoken', prevstrvalue: '' });
  });

  it('counts no current record, and a stored record without device information, as unchanged', () => {
    expect(isDeviceArChanged(stored, undefined)).toBe(false);
    expect(analyticsControl.eventsNamed('v_errors')).toHaveLength(0);
    expect(isDeviceArChanged(undefined, current({ appbuildno: '8' }))).toBe(false);
    expect(analyticsControl.eventsNamed('v_errors')[0].params.v_err_str).toMatch(/:MyStartScree\*isDeviceArCh\*t-c$/);
  });
});

describe('automatic sign-in test', () => {
  const complete: DataStoreRecord = {
    v_deviceinfoar: stored,
    v_username: 'asha@example.com',
    v_password: 'pw_1234',
    v_guesttoken: 'guest-1',
    v_isloggedin: true,
    v_memberar: { mem_mid: 3001, mem_memberid: 'NP3001', member_token: 'tok' },
  };
  const member = (m: Record<string, unknown>) => ({ v_memberar: { ...(complete.v_memberar as object), ...m } });

  it('passes a complete record, with mem_mid as a text too', () => {
    expect(isLoggedIn(complete)).toBe(true);
    expect(isLoggedIn({ ...complete, ...member({ mem_mid: '3001' }) })).toBe(true);
  });

  it.each([
    ['not signed in', { v_isloggedin: false }],
    ['signed-in flag as text', { v_isloggedin: 'true' }],
    ['no user name', { v_username: '' }],
    ['no password', { v_password: undefined }],
    ['member record emptied', { v_memberar: [] }],
    ['mem_mid exactly 3000', member({ mem_mid: 3000 })],
    ['mem_mid not a number', member({ mem_mid: 'abc' })],
    ['mem_mid missing', member({ mem_mid: undefined })],
    ['empty profile id', member({ mem_memberid: '' })],
    ['empty member token', member({ member_token: '' })],
    ['no guest token', { v_guesttoken: '' }],
  ])('fails with %s', (_name, change) => {
    expect(isLoggedIn({ ...complete, ...change } as DataStoreRecord)).toBe(false);
  });
});
