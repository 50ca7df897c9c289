/*
 * Checks which addresses leave the app and by which route: web pages through a new window, phone
 * and mail addresses through the page location. `openLink` returns nothing and works through
 * promises, so results are awaited by polling. Both exits are replaced by mocks, and refusals are
 * seen through the error log. The second group reads the links control, which keeps its own list
 * of opened addresses.
 */
import { waitFor } from '@testing-library/react';
import { analyticsControl } from '../platform/analytics';
import { linksControl } from '../platform/links';
import { openLink } from './openLink';

describe('openLink', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let assign: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    analyticsControl.reset();
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    assign = vi.fn();
    // The other location fields are copied, so code that reads them still finds values while
    // `assign` is only recorded.
    vi.stubGlobal('location', { ...window.location, assign });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    open.mockRestore();
  });

  it.each([
    ['https://www.example.com/page?a=1', 'window'],
    ['http://example.com', 'window'],
    ['tel:+919876543210', 'system'],
    ['tel:02212345', 'system'],
    ['mailto:help@example.com', 'system'],
  ])('opens %s', async (url, via) => {
    openLink(url);
    if (via === 'window') await waitFor(() => expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener'));
    else await waitFor(() => expect(assign).toHaveBeenCalledWith(url));
    expect(analyticsControl.eventsNamed('v_errors')).toHaveLength(0);
  });

  // The scheme alone is not enough: "tel:123;ext=9" and "tel:+91 98765" are refused for what
  // follows it.
  it.each(['javascript:alert(1)', 'tel:123;ext=9', 'tel:+91 98765', 'file:///etc/passwd', 'data:text/html,x', 'intent://x', ''])(
    'refuses and logs %j',
    async (url) => {
      openLink(url);
      // The log entry must come first. A refused address is logged instead of being opened, so
      // once the entry exists, the two checks for no call mean something.
      await waitFor(() => expect(analyticsControl.eventsNamed('v_errors')).toHaveLength(1));
      expect(String(analyticsControl.eventsNamed('v_errors')[0].params.v_err_str)).toMatch(/MyFunctions\*openLink-inn\*refused$/);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});

describe('the links control', () => {
  beforeEach(() => linksControl.reset());

  it('records each address handed on, and none that was refused', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.stubGlobal('location', { ...window.location, assign: vi.fn() });
    openLink('tel:+918047192001');
    openLink('tel:+91 80');
    openLink('https://example.com/a');
    // The middle address contains a space and is refused, so it leaves no gap or entry in the
    // list.
    await waitFor(() => expect(linksControl.opened()).toEqual(['tel:+918047192001', 'https://example.com/a']));
    expect(window.location.assign).toHaveBeenCalledWith('tel:+918047192001');
    vi.unstubAllGlobals();
  });

  it('keeps dialler addresses from the system while the handoff is off', async () => {
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign });
    // Turning the handoff off stops only the call to the system; the address is still recorded as
    // opened.
    linksControl.setSystemHandoff(false);
    openLink('tel:+918047192001');
    await waitFor(() => expect(linksControl.opened()).toEqual(['tel:+918047192001']));
    expect(assign).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
