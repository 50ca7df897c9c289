/*
 * Drives the browser web view against a local HTTP double that serves pages and records requests.
 * The address and sandbox rules are checked as plain functions, the rest by rendering the
 * component and following it from the first fetch to the frame or to a failure. One double serves
 * all cases, and its control is reset before each. Frames load nothing in jsdom, so whatever the
 * double records comes from the fetch made ahead of framing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { startDouble, type Double } from '../../../service/server';
import { startDoubleAsOrigin } from '../../testing/doubleOrigin';
import { sandboxFor, WebView, webAddress } from './index';

let double: Double;
beforeAll(async () => {
  double = await startDoubleAsOrigin();
});
afterAll(() => double.close());
beforeEach(() => double.control.reset());

/**
 * A function, because the double exists only once beforeAll has run. The address must share the
 * test window's origin, or the sandbox expectations below would not hold.
 */
const page = () => double.url + '/business/app_help/safety_tips.php';

function view(url: string, timeoutMs?: number) {
  const onError = vi.fn();
  const onLoad = vi.fn();
  render(
    <WebView
      url={url}
      testID="wv"
      timeoutMs={timeoutMs}
      onError={onError}
      onLoad={onLoad}
      renderLoading={() => <Text testID="wv-loading">loading</Text>}
      renderError={(why) => <Text testID="wv-error">{why}</Text>}
    />,
  );
  return { onError, onLoad };
}

describe('WebView', () => {
  it.each([
    ['https://www.nupora.example/terms.php', true],
    ['http://127.0.0.1:8080/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['about:blank', false],
    ['/business/app_help/x.php', false],
    ['', false],
  ])('%j is a web address: %s', (url, ok) => {
    // Relative and empty addresses fail as well: no base is supplied, so neither can become an
    // http: address.
    expect(webAddress(url) !== null).toBe(ok);
  });

  it('never lets a page of our own origin run scripts with its origin; other origins keep theirs', () => {
    const own = sandboxFor(new URL(page())).split(' ');
    expect(own).toContain('allow-scripts');
    expect(own).not.toContain('allow-same-origin');
    expect(sandboxFor(new URL('https://terms.example.org/t.php')).split(' ')).toContain('allow-same-origin');
  });

  it('checks the page, then frames it sandboxed and shows it once loaded', async () => {
    const { onLoad, onError } = view(page());
    expect(screen.getByTestId('wv-loading')).toBeInTheDocument();
    const frame = (await screen.findByTestId('wv-frame', {}, { timeout: 5000 })) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(page());
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    // Having the frame is not enough: in the framing phase it is hidden, and the loading view
    // stays until the load event.
    expect(screen.getByTestId('wv-loading')).toBeInTheDocument();
    // jsdom loads no frames; the browser's load event is sent by hand
    fireEvent.load(frame);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wv-loading')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
    expect(double.control.requests('/business/app_help/safety_tips.php')[0].method).toBe('GET');
  });

  it('fails a page that answered but never finished loading', async () => {
    // The 1500 ms are allowed twice, once for the answer and again from the moment of framing. The
    // error is thus due within about 3000 ms, inside the 5000 ms wait below.
    const { onError } = view(page(), 1500);
    await screen.findByTestId('wv-frame', {}, { timeout: 1500 });
    expect(await screen.findByTestId('wv-error', {}, { timeout: 5000 })).toHaveTextContent('timeout');
    expect(onError).toHaveBeenCalledWith('timeout');
  });

  // The time allowed is short only where the double is told not to answer.
  it.each([
    ['an error status', { httpStatus: 500 }, 'http-status', 5000],
    ['no answer in time', { hang: true }, 'timeout', 300],
  ])('reports %s without framing the page', async (_name, reply, why, timeoutMs) => {
    // The reply meets the first fetch: status 500 makes res.ok false, while a hanging reply is
    // aborted after 300 ms and the aborted signal turns the rejection into "timeout".
    double.control.script('/business/app_help/safety_tips.php', [reply]);
    const { onError } = view(page(), timeoutMs);
    expect(await screen.findByTestId('wv-error', {}, { timeout: 6000 })).toHaveTextContent(why);
    expect(onError).toHaveBeenCalledWith(why);
    expect(screen.queryByTestId('wv-frame')).toBeNull();
  });

  it('reports a server of another origin that is not there', async () => {
    const gone = await startDouble({ port: 0, quiet: true });
    const url = gone.url + '/business/app_help/safety_tips.php';
    // Closing it leaves an address where nothing listens, so the fetch is rejected long before the
    // default time runs out and counts as "unreachable".
    await gone.close();
    const { onError } = view(url);
    expect(await screen.findByTestId('wv-error', {}, { timeout: 5000 })).toHaveTextContent('unreachable');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('refuses an address that is not a web page, without asking anything', async () => {
    const { onError } = view('javascript:alert(document.cookie)');
    // No waiting here: a refused address is in the failed phase from the first render. Only
    // onError comes later, from an effect.
    expect(screen.getByTestId('wv-error')).toHaveTextContent('refused-address');
    await waitFor(() => expect(onError).toHaveBeenCalledWith('refused-address'));
    expect(document.querySelector('iframe')).toBeNull();
  });
});
