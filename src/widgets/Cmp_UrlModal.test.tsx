/*
 * Drives the URL modal from button press to loaded or failed page, with a local double answering
 * the page requests. The double starts before the modules under test are imported, and it is reset
 * before each test along with the analytics log. Helpers open the modal, close it by either route
 * and stand in for the frame's load event. The cases cover loading, failure and retry, the
 * defaults, refused addresses, and the preset uses with their labels, titles, paths and widths.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Double } from '../../service/server';
import { analyticsControl } from '../platform/analytics';
import { pressBackKey } from '../testing/probes';
import { startDoubleAsOrigin } from '../testing/doubleOrigin';
import { endModalAnimations } from '../testing/modalTestHelpers';

// The modal's pages come from the double, which is the page's own origin as in the served app.
let double: Double;
/**
 * Types alone are taken from the modules here; the values arrive in beforeAll, so they can't be
 * used while the tests are being collected.
 */
let Cmp_UrlModal: typeof import('./Cmp_UrlModal').default;
let urlModalUses: typeof import('./urlModalUses').urlModalUses;

beforeAll(async () => {
  // The order matters: importing after the double is up means that anything the modules derive
  // from the page's origin as they load sees the double's address.
  double = await startDoubleAsOrigin();
  Cmp_UrlModal = (await import('./Cmp_UrlModal')).default;
  urlModalUses = (await import('./urlModalUses')).urlModalUses;
});
afterAll(() => double.close());
beforeEach(() => {
  // Request counts and logged errors are compared exactly below, so leftovers from an earlier test
  // would break them.
  double.control.reset();
  analyticsControl.reset();
});
afterEach(() => endModalAnimations());

const SAFETY = '/business/app_help/safety_tips.php';

function open(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
}
function close(how: 'icon' | 'back key') {
  // The icon is found by its accessible name; the back key must also report true, which shows that
  // the open modal took the press.
  if (how === 'icon') fireEvent.click(screen.getByRole('button', { name: 'close' }));
  else expect(pressBackKey()).toBe(true);
  // Finishes the closing animation by hand, so that a following check can expect the modal to be
  // gone.
  endModalAnimations();
}
async function loadedFrame() {
  // the page is checked with the double first; give a busy machine time for that
  const frame = await screen.findByTestId('url-modal-webview-frame', {}, { timeout: 5000 });
  // jsdom loads no frames; the browser's load event is sent by hand
  fireEvent.load(frame);
  return frame;
}

describe('Cmp_UrlModal', () => {
  it('opens the page full-screen under its title, with a spinner until it has loaded', async () => {
    render(<Cmp_UrlModal {...urlModalUses.inbox} />);
    open('Privacy & Safety Tips');
    expect(screen.getByTestId('url-modal-banner')).toHaveTextContent(/Privacy & Safety Tips/);
    // Checked before loadedFrame, because the load event sent there takes the spinner away.
    expect(screen.getByTestId('url-modal-loading')).toBeInTheDocument();
    const frame = await loadedFrame();
    expect(frame.getAttribute('src')).toBe(double.url + SAFETY);
    // Without allow-same-origin the framed page gets an opaque origin, so it can't reach the app's
    // document or storage although both come from the same address.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin/);
    expect(screen.queryByTestId('url-modal-loading')).toBeNull();
    expect(screen.queryByText('Check Internet Connection')).toBeNull();
  });

  it.each(['icon', 'back key'] as const)(
    'a page that fails shows "Check Internet Connection"; closing by the %s forgets it and opening tries again',
    async (how) => {
      // One scripted reply means that the first opening fails with 503 and the second gets the
      // double's normal page.
      double.control.script(SAFETY, [{ httpStatus: 503 }]);
      render(<Cmp_UrlModal {...urlModalUses.inbox} />);
      open('Privacy & Safety Tips');
      expect(await screen.findByText('Check Internet Connection', {}, { timeout: 5000 })).toBeInTheDocument();
      // The failure message stands in place of the frame, not on top of it.
      expect(screen.queryByTestId('url-modal-webview-frame')).toBeNull();

      close(how);
      expect(screen.queryByTestId('url-modal-modal')).toBeNull();
      open('Privacy & Safety Tips');
      await loadedFrame();
      expect(screen.queryByText('Check Internet Connection')).toBeNull();
      // One request per opening: the failed one and the retry. The frame itself adds none, since
      // jsdom does not fetch it.
      expect(double.control.requests(SAFETY)).toHaveLength(2);
    },
  );

  it('shows the service home page under "More Information" when given no address or title', async () => {
    double.control.script('/', [{ body: '<html><body>Nupora</body></html>' }]);
    // With url and modalLabel absent, the component falls back to the site's home address and its
    // default title.
    render(<Cmp_UrlModal buttonLabel="About" />);
    open('About');
    expect(screen.getByTestId('url-modal-banner')).toHaveTextContent(/More Information/);
    const frame = await loadedFrame();
    expect(frame.getAttribute('src')).toBe(double.url + '/');
    // the default kind is the clear small button
    expect(getComputedStyle(screen.getByRole('button', { name: 'About' })).borderTopColor).toBe('rgb(255, 0, 0)');
  });

  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'intent://scan/#Intent;end'])(
    'never frames %j: it shows the failure view and logs the refusal',
    async (url) => {
      // The url comes after the spread so that it overrides any the preset carries.
      render(<Cmp_UrlModal {...urlModalUses.registrationTerms} url={url} />);
      open('Read Terms & Conditions');
      // No waiting is needed here: the address is refused inside the press handler, before any
      // request is made.
      expect(screen.getByText('Check Internet Connection')).toBeInTheDocument();
      expect(document.querySelector('iframe')).toBeNull();
      const logged = analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));
      // Comparing the whole array also proves that the refusal is logged exactly once.
      expect(logged).toEqual([expect.stringMatching(/:Cmp_UrlModal\*openModal\*refused$/)]);
      expect(logged[0]).not.toMatch(/cookie|passwd|scan/);
    },
  );

  // Columns are the preset's key, the button's label, the modal's title, the path on the double
  // and the button's width.
  it.each([
    ['startScreen', 'Learn More', 'Nupora - Orvanta', '/business/app_help/orvanta_services.php', '45%'],
    ['forgotPassword', 'Write to Support Team', 'Write to Support Team', '/customer-relations/write_to_us.php', '70%'],
    ['inbox', 'Privacy & Safety Tips', 'Privacy & Safety Tips', SAFETY, '75%'],
    ['emailSettings', 'Learn more about display Settings', 'About Display Settings', '/business/app_help/display_settings.php', '90%'],
    ['mobileSettings', 'Learn more about Display Settings', 'About Display Settings', '/business/app_help/display_settings.php', '90%'],
  ] as const)('the %s use: "%s" opens "%s" at %s', async (use, label, title, path, width) => {
    render(<Cmp_UrlModal {...urlModalUses[use]} />);
    // The width is set on the element around the button, hence parentElement.
    expect(getComputedStyle(screen.getByRole('button', { name: label }).parentElement!).width).toBe(width);
    open(label);
    expect(screen.getByTestId('url-modal-banner')).toHaveTextContent(title);
    expect((await loadedFrame()).getAttribute('src')).toBe(double.url + path);
    expect(screen.queryByText('Check Internet Connection')).toBeNull();
  });

  it('the terms use frames the address the service sent, behind an underlined text button', async () => {
    // This path is scripted so that the check made before framing gets a good reply.
    double.control.script('/terms/v2.php', [{ body: '<p>Terms</p>' }]);
    render(<Cmp_UrlModal {...urlModalUses.registrationTerms} url={double.url + '/terms/v2.php'} />);
    const button = screen.getByRole('button', { name: 'Read Terms & Conditions' });
    expect(getComputedStyle(button.parentElement!).width).toBe('80%');
    expect(getComputedStyle(screen.getByText('Read Terms & Conditions')).textDecoration).toMatch(/underline/);
    open('Read Terms & Conditions');
    expect(screen.getByTestId('url-modal-banner')).toHaveTextContent('Terms & Conditions');
    expect((await loadedFrame()).getAttribute('src')).toBe(double.url + '/terms/v2.php');
  });
});
