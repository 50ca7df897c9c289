/*
 * Replaces what the browser reports with spies and checks the country, system version and time
 * zone read from it. The spies are restored after each test, so no faked value leaks into the next
 * one.
 */
import { deviceInfo } from './index';

afterEach(() => vi.restoreAllMocks());

describe('device information in the browser', () => {
  // A bare "de" gets its region from the likely-subtags data, and the malformed tag makes
  // Intl.Locale throw, so the next tag decides.
  it.each([
    [['en-GB', 'en'], 'GB'],
    [['de'], 'DE'],
    [['hi-IN'], 'IN'],
    [['zz-not-a-tag!', 'fr-CA'], 'CA'],
    [[], ''],
  ])('takes the country of the preferred locales %j: %j', (languages, country) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    // An empty list makes the code fall back to navigator.language, so that must be faked too;
    // here it becomes undefined and is filtered out.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] as string);
    expect(deviceInfo.getCountry()).toBe(country);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', '17.4.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('reads the system version from %s', (agent, version) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect(deviceInfo.getSystemVersion()).toBe(version);
  });
});

describe('the time zone', () => {
  afterEach(() => {
    // The fake sits on the global object, which restoreAllMocks does not touch.
    delete (globalThis as { Temporal?: unknown }).Temporal;
  });

  it('comes from Temporal where the engine has it, without a date formatter', () => {
    (globalThis as { Temporal?: unknown }).Temporal = { Now: { timeZoneId: () => 'Asia/Calcutta' } };
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    expect(deviceInfo.getTimeZone()).toBe('Asia/Calcutta');
    expect(formatter).not.toHaveBeenCalled();
  });

  it("comes from Intl's formatter elsewhere", () => {
    expect(deviceInfo.getTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
