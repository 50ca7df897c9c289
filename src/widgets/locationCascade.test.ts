/*
 * Drives the country, state and city cascade through a fake host and a spied `getFromApi`, so no
 * request leaves the test. Each test makes one choice with `choose`, then reads the host's state
 * for the lists, the picker flags and the refreshing flag. What is set at once is checked straight
 * after the call; what depends on the reply is awaited with `vi.waitFor`. The two groups differ in
 * `platformOS`, given as "ios" in the first and left out in the second.
 */
import type { ApiResult } from '../core/api';
import { MyFunctions } from '../core/MyFunctions';
import { analyticsControl } from '../platform/analytics';
import { createCascade, type CascadeHost, type CascadeState } from './locationCascade';

/**
 * Each placeholder list has its own label, so a check on the list shown also tells which situation
 * the cascade took it for.
 */
const lists = {
  country: { x_0: 'Select', x_2: 'India', x_3: 'USA' },
  loading_dd_x: { x_0: 'Loading' },
  loading_dd_fail: { x_0: 'Failed' },
  empty_dd_state: { x_0: 'No country' },
  empty_dd_city: { x_0: 'No state' },
};

/**
 * Starts from a finished choice, India, Kerala, Kochi, with both pickers enabled, so a reset or a
 * disabled picker shows as a change. `over` replaces single host members for one test.
 */
function fakeHost(over: Partial<CascadeHost> = {}) {
  let state: CascadeState = {
    form_countrylive: 'x_2',
    form_stateid: 'x_21',
    form_indiancityid: 'x_211',
    api_data_support_ar: lists,
    api_data_support_ar_state: { x_0: 'Select', x_21: 'Kerala' },
    api_data_support_ar_city: { x_0: 'Select', x_211: 'Kochi' },
    form_picker_state_enabled: true,
    form_picker_city_enabled: true,
    form_picker_cs_refreshing: false,
  };
  const host: CascadeHost = {
    host: 'step1',
    compTag: 'MyRegisterStep1',
    read: () => state,
    patch: (p) => {
      // Builds a new object for each patch, which is why `read` and the returned `state` are
      // functions: an object taken earlier would keep the old values.
      state = { ...state, ...p };
    },
    isMounted: () => true,
    identity: () => ({ authId: 0, token: 'guest-token', ids: { qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0 } }),
    ...over,
  };
  return { host, state: () => state };
}

afterEach(() => {
  // The spies sit on the shared `MyFunctions` object and would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
  analyticsControl.reset();
});

describe('the cascade on iOS', () => {
  it('asks nothing when the country goes back to nothing chosen and shows the empty lists', () => {
    const api = vi.spyOn(MyFunctions, 'getFromApi');
    const { host, state } = fakeHost({ platformOS: 'ios' });
    createCascade(host).choose('form_countrylive', 'x_0');
    expect(api).not.toHaveBeenCalled();
    // No await stands before this check: with nothing to ask, the whole reset is done by the time
    // `choose` returns.
    expect(state()).toMatchObject({
      form_countrylive: 'x_0',
      form_stateid: 'x_0',
      form_indiancityid: 'x_0',
      api_data_support_ar_state: lists.empty_dd_state,
      api_data_support_ar_city: lists.empty_dd_city,
      form_picker_state_enabled: false,
      form_picker_city_enabled: false,
      form_picker_cs_refreshing: false,
    });
  });

  it('asks for another country without the refreshing modal', async () => {
    const api = vi.spyOn(MyFunctions, 'getFromApi').mockResolvedValue({ apists: 'success', data_support_ar: { get_state: { x_0: 'Select', x_31: 'Texas' } } });
    const { host, state } = fakeHost({ platformOS: 'ios' });
    createCascade(host).choose('form_countrylive', 'x_3');
    // Read while the request is still pending, the moment at which the other group sees this flag
    // as true.
    expect(state().form_picker_cs_refreshing).toBe(false);
    await vi.waitFor(() => expect(state().form_picker_state_enabled).toBe(true));
    expect(api).toHaveBeenCalledTimes(1);
    expect(state().api_data_support_ar_state).toEqual({ x_0: 'Select', x_31: 'Texas' });
  });
});

describe('the cascade on the web (the Android way)', () => {
  it('ignores a key that is not in the list', () => {
    const api = vi.spyOn(MyFunctions, 'getFromApi');
    const { host, state } = fakeHost();
    createCascade(host).choose('form_countrylive', 'x_99');
    expect(api).not.toHaveBeenCalled();
    expect(state().form_countrylive).toBe('x_2');
  });

  it.each([
    ['"success-nodata"', 'the loading list', { apists: 'success-nodata' }, lists.loading_dd_x],
    ['"exception"', 'the failure list', { apists: 'exception' }, lists.loading_dd_fail],
  ])('after %s shows %s, the picker disabled, and clears the refreshing flag', async (_name, _shows, reply, shown) => {
    vi.spyOn(MyFunctions, 'getFromApi').mockResolvedValue(reply);
    const { host, state } = fakeHost();
    createCascade(host).choose('form_countrylive', 'x_3');
    // The fake host starts with this flag false, so seeing it true first gives the wait below its
    // meaning: it then ends on the reply, not on the starting value.
    expect(state().form_picker_cs_refreshing).toBe(true);
    await vi.waitFor(() => expect(state().form_picker_cs_refreshing).toBe(false));
    expect(state().api_data_support_ar_state).toEqual(shown);
    expect(state().form_picker_state_enabled).toBe(false);
  });

  it('logs a failure in sending and shows the failure list', async () => {
    vi.spyOn(MyFunctions, 'getFromApi').mockRejectedValue(new Error('no transport'));
    const { host, state } = fakeHost();
    // "x_21" is already the chosen state, and choosing it again still sends the request. The
    // failure list lands in the city list, the one below the level chosen.
    createCascade(host).choose('form_stateid', 'x_21');
    await vi.waitFor(() => expect(state().form_picker_cs_refreshing).toBe(false));
    expect(state().api_data_support_ar_city).toEqual(lists.loading_dd_fail);
    // The logged tag holds only the first 12 characters of "MyRegisterStep1", hence
    // "MyRegisterSt".
    expect(analyticsControl.eventsNamed('v_errors')[0].params.v_err_str).toContain(':MyRegisterSt*get_from_api*t-c');
  });

  it('does nothing with a reply that comes after the screen closed', async () => {
    let mounted = true;
    let answer: (v: ApiResult) => void = () => undefined;
    // The promise hands out its resolver as `answer`, so the test can hold the reply back until
    // the screen has closed.
    vi.spyOn(MyFunctions, 'getFromApi').mockReturnValue(new Promise((done) => (answer = done)));
    const isMounted = vi.fn(() => mounted);
    const { host, state } = fakeHost({ isMounted });
    createCascade(host).choose('form_countrylive', 'x_3');
    mounted = false;
    // Forgets the calls made during `choose`; otherwise the wait below could be met before the
    // reply is in.
    isMounted.mockClear();
    answer({ apists: 'success', data_support_ar: { get_state: { x_31: 'Texas' } } });
    // the reply is in once the cascade asks whether the screen is still there
    await vi.waitFor(() => expect(isMounted).toHaveBeenCalled());
    // Both values are those left by `choose`: the late reply brings in no list and doesn't clear
    // the flag either.
    expect(state().api_data_support_ar_state).toEqual(lists.loading_dd_x);
    expect(state().form_picker_cs_refreshing).toBe(true);
  });
});
