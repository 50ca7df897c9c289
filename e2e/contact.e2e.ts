// Write to us in Chromium against the double: from the drawer, as the demo member, to "Message Sent."
// and the message filed under her.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../service/data';
import type { FiledMessage } from '../service/writeToUs';
import { startHarness, type Harness } from './harness';

const asha = DEMO_LOGINS.complete;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

interface Hooks {
  navigation: { currentRoute(): string | undefined };
}

async function failWithPage(err: Error): Promise<never> {
  const route = await h.page
    .evaluate(() => (window as unknown as { __nupora?: Hooks }).__nupora?.navigation?.currentRoute())
    .catch((e: unknown) => String(e));
  throw new Error(err.message + '\nroute: ' + String(route) + '\npage errors:\n' + h.pageErrors.join('\n'));
}

const byId = (id: string) => h.page.getByTestId(id).filter({ visible: true });
const visible = (id: string) => byId(id).waitFor({ state: 'visible', timeout: 20000 }).catch(failWithPage);

async function routeIs(name: string) {
  await h.page
    .waitForFunction((wanted) => (window as unknown as { __nupora?: Hooks }).__nupora?.navigation?.currentRoute() === wanted, name, { timeout: 20000 })
    .catch(failWithPage);
}

/** The messages the double filed, read over its control API. */
async function filed(): Promise<FiledMessage[]> {
  return (await fetch(h.double.url + '/__double/write-to-us')).json() as Promise<FiledMessage[]>;
}

async function signIn(email: string, password: string) {
  await h.open('/');
  await visible('start-login');
  await byId('start-login').click();
  await visible('login-password');
  await byId('login-email').fill(email);
  await byId('login-password').fill(password);
  await byId('login-submit').click();
  await routeIs('Home');
}

it('writes to us from the drawer: the checks, then "Message Sent." and the message filed', async () => {
  await signIn(asha.email, asha.password);
  await byId('banner-menu').click();
  await visible('drawer-item-MyWriteToUs');
  await byId('drawer-item-MyWriteToUs').click();
  await routeIs('MyWriteToUs');
  await visible('writetous-form');
  expect(await byId('banner').textContent()).toContain('Contact Nupora');

  await byId('writetous-submit').click();
  expect(await byId('writetous-summary').textContent()).toBe(
    '* Category  is NOT Selected\n* Subject - Is a Required Field.\n* Description - Is a Required Field.\n',
  );
  await byId('writetous-category').selectOption('x_4');
  await byId('writetous-subject').pressSequentially('Photo + upload');
  expect(await byId('writetous-subject').inputValue()).toBe('Photo  upload');
  await byId('writetous-message').fill('The upload (the second photo) stops halfway + shows no error.');
  await byId('writetous-subject').click();
  await byId('writetous-submit').click();
  await h.page.getByText('Message Sent.').waitFor({ timeout: 10000 }).catch(failWithPage);
  expect(await h.page.getByTestId('writetous-submit').count()).toBe(0);
  expect(await filed()).toEqual([
    {
      memberid: 'NP3101',
      email: asha.email,
      username: 'Asha Rao',
      category: 'x_4',
      categoryLabel: 'Photos',
      subject: 'Photo  upload',
      message: 'The upload (the second photo) stops halfway + shows no error.',
    },
  ]);
  expect(h.pageErrors).toEqual([]);
});
