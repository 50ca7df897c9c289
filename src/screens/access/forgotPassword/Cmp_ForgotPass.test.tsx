import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyConstants } from '../../../core/MyConstants';
import { MyFunctions } from '../../../core/MyFunctions';
import { analyticsControl } from '../../../platform/analytics';
import { Cmp_ForgotPass, emailIdError } from './Cmp_ForgotPass';
import { type DataStoreRecord } from '../../../core/dataStore';
import { pressBackKey } from '../../../testing/probes';
import { guestRecord, setupScreenDouble } from '../../../testing/testSupport';
import { holdReplies } from '../../../testing/holdReplies';

// jsdom's XMLHttpRequest cannot reach the double: the reachability probe answers here.
const probe = vi.hoisted(() => ({ reachable: true }));
vi.mock('../../../core/connectivity', () => ({
  xhrIsConnected_v2: () => (probe.reachable ? Promise.resolve() : Promise.reject(new Error('unreachable'))),
}));

const PATH = '/business/v1/api_forgot_pass.php';
const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    probe.reachable = true;
  },
});

async function renderControl(): Promise<DataStoreRecord> {
  const record = await guestRecord();
  render(<Cmp_ForgotPass tmp_nupora_datastore={record} />);
  return record;
}

async function open() {
  fireEvent.click(await screen.findByTestId('forgot-open'));
  return screen.findByTestId('forgot-modal');
}

const field = () => screen.getByTestId('forgot-email') as HTMLInputElement;
const typeEmail = (value: string) => fireEvent.change(field(), { target: { value } });
const summary = () => screen.queryByTestId('forgot-summary')?.textContent ?? '';
const getPassword = async () => fireEvent.click(await screen.findByTestId('forgot-submit'));
const requests = () => double().control.requests(PATH);

it('opens a full-screen modal that tells how to recover the password and the e-mail', async () => {
  await renderControl();
  expect(screen.getByTestId('forgot-open')).toHaveTextContent('Forgot Password?');
  const modal = await open();
  for (const line of [
    'Forgot Password',
    'RECOVER PASSWORD',
    '** Your request for password recovery will be logged along with your IP Address information.',
    'YOUR LOGIN EMAIL ID',
    'GET PASSWORD',
    'FORGOT EMAIL ID?',
    'We can reset your email ID if you frogotten your email ID. Write to us with the following details :-',
    '1. Mobile Number on your Profile',
    '2. Email ID that you want to have on your account.',
    'Write to Support Team',
  ]) {
    expect(modal).toHaveTextContent(line);
  }
  // nobody is asked to send the account password anywhere
  expect(modal).not.toHaveTextContent(/password\.?\s*3\./i);
  expect(modal.textContent).not.toMatch(/Account password/i);
  expect(field().placeholder).toBe('Login Email ID');
  expect(field().maxLength).toBe(149);

  fireEvent.click(screen.getByTestId('forgot-support-button'));
  const support = await screen.findByTestId('forgot-support-modal');
  expect(support).toHaveTextContent('Write to Support Team');
  await waitFor(() =>
    expect(support.querySelector('iframe')?.getAttribute('src')).toBe(MyConstants.SERVICE_HOST + '/customer-relations/write_to_us.php'),
  );
});

it('closes by its back arrow and by the back key, keeping what was typed', async () => {
  await renderControl();
  await open();
  typeEmail('asha');
  fireEvent.click(screen.getByTestId('banner-back-icon'));
  await waitFor(() => expect(screen.queryByTestId('forgot-modal')).toBeNull());
  await open();
  expect(field().value).toBe('asha');
  expect(screen.getByTestId('forgot-email-error')).toHaveTextContent('Invalid email address.');
  expect(pressBackKey()).toBe(true);
  await waitFor(() => expect(screen.queryByTestId('forgot-modal')).toBeNull());
});

it.each([
  ['', ''],
  ['asha.rao@example.test', ''],
  ['asha', 'Invalid email address.'],
  // not trimmed (the browser's e-mail field drops such blanks by itself)
  [' asha.rao@example.test', 'Invalid email address.'],
  ['asha.rao@example.test ', 'Invalid email address.'],
])('the field rule gives %j the error %j', (value, error) => {
  expect(emailIdError(value)).toBe(error);
});

describe('GET PASSWORD', () => {
  it('with an empty field asks for the e-mail and sends nothing', async () => {
    await renderControl();
    await open();
    await getPassword();
    expect(summary()).toBe('Please enter the email ID.');
    expect(requests()).toHaveLength(0);
  });

  it.each(['asha', 'asha rao@example.test'])(
    'with %j marks the field and asks to correct the form',
    async (typed) => {
      await renderControl();
      await open();
      typeEmail(typed);
      expect(field().value).toBe(typed);
      expect(screen.getByTestId('forgot-email-error')).toHaveTextContent('Invalid email address.');
      await getPassword();
      expect(summary()).toBe('Please correct the form before submitting.');
      expect(requests()).toHaveLength(0);
    },
  );

  it('sends the request as a guest, shows "Updating . . ." and then the tick; it can be sent again', async () => {
    const hold = holdReplies(PATH);
    const record = await renderControl();
    await open();
    typeEmail('asha.rao@example.test');
    expect(screen.queryByTestId('forgot-email-error')).toBeNull();
    await getPassword();
    expect(await screen.findByText('Updating . . .')).toBeInTheDocument();
    hold.release();
    expect(await screen.findByText('Forgot Password Email Sent')).toBeInTheDocument();
    expect(summary()).toBe('');

    const [request] = requests();
    expect(request.headers['x-authorization']).toBe(record.v_guesttoken);
    expect(request.envelope).toEqual({
      authId: 'Guest',
      data: { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0', qry_emailid: 'asha.rao@example.test' },
    });

    await getPassword();
    await waitFor(() => expect(requests()).toHaveLength(2));
  });

  it.each([
    ['"fail" with "show_alert"', { result: { apists: 'fail', apists_action: 'show_alert', apists_friendly: 'Too many requests.' } }, 'Too many requests.'],
    ['"fail" without "show_alert"', { result: { apists: 'fail', apists_action: '', apists_friendly: 'Too many requests.' } }, ''],
    ['"error"', { result: { apists: 'error', apists_friendly: 'down' } }, ''],
    ['"exception"', { body: 'garbage' }, 'No Internet Connection'],
  ])('%s ends the spinner with %j in the summary and keeps the field', async (_name, reply, text) => {
    double().control.script(PATH, [reply]);
    await renderControl();
    await open();
    typeEmail('asha.rao@example.test');
    await getPassword();
    await screen.findByTestId('forgot-submit');
    await waitFor(() => expect(requests()).toHaveLength(1));
    await waitFor(() => expect(summary()).toBe(text));
    expect(screen.queryByText('Forgot Password Email Sent')).toBeNull();
    expect(screen.queryByText('Updating . . .')).toBeNull();
    expect(field().value).toBe('asha.rao@example.test');
  });

  it('shows the outcome of a request that ended while the modal was closed', async () => {
    // the reply reaches the control only once the modal is closed
    const getFromApi = MyFunctions.getFromApi.bind(MyFunctions);
    let release = () => {};
    const closed = new Promise<void>((done) => (release = done));
    const call = vi.spyOn(MyFunctions, 'getFromApi').mockImplementationOnce(async (...args) => {
      const reply = await getFromApi(...args);
      await closed;
      return reply;
    });
    await renderControl();
    await open();
    typeEmail('asha.rao@example.test');
    await getPassword();
    await screen.findByText('Updating . . .');
    fireEvent.click(screen.getByTestId('banner-back-icon'));
    await waitFor(() => expect(screen.queryByTestId('forgot-modal')).toBeNull());
    await waitFor(() => expect(requests()).toHaveLength(1));
    release();
    await waitFor(() => expect(call.mock.settledResults).toEqual([{ type: 'fulfilled', value: expect.objectContaining({ apists: 'success' }) }]));
    await open();
    expect(screen.getByText('Forgot Password Email Sent')).toBeInTheDocument();
  });

  it('a fault in the request gives way to the reload panel, whose retry brings the control back', async () => {
    vi.spyOn(MyFunctions, 'getFromApi').mockRejectedValueOnce(new Error('no transport'));
    await renderControl();
    await open();
    typeEmail('asha.rao@example.test');
    await getPassword();
    expect(await screen.findByText('Check Internet Connection!!')).toBeInTheDocument();
    expect(screen.queryByTestId('forgot-open')).toBeNull();
    expect(screen.queryByTestId('forgot-modal')).toBeNull();
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
      expect.stringMatching(/no transport:Cmp_ForgotPa\*form_doActio\*t-c$/),
    ]);
    // the closed modal leaves the back key to the sign-in form
    expect(pressBackKey()).toBe(false);

    probe.reachable = false;
    fireEvent.click(screen.getByText('Refresh/ Reload'));
    expect(await screen.findByText(/Not Connected/)).toBeInTheDocument();
    probe.reachable = true;
    fireEvent.click(screen.getByText('Refresh/ Reload'));
    expect(await screen.findByTestId('forgot-open')).toBeInTheDocument();
    expect(screen.queryByTestId('forgot-modal')).toBeNull();
    await open();
    expect(field().value).toBe('asha.rao@example.test');
  });
});
