/*
 * Opens the member-list routes and the inbox in the whole app, against a double of the server, and
 * checks what each one asks for. A test first puts the app into the drawer as member 3101, then
 * navigates, waits for the route to come to the front and reads the recorded requests. Stores and
 * globals are reset before each test, so none depends on the one before.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { initGlobals } from '../core/memberSession';
import { navigationRef } from '../core/navigationRef';
import { resetDeviceStores, setupScreenDouble } from '../testing/testSupport';
import App from './App';
import { preloadScreens } from './lazyScreen';

const LISTS = '/business/v1/api_getcontacts.php';
const INBOX = '/business/v1/api_inbox_message_list_get.php';

const double = setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    initGlobals();
  },
});

// With the modules loaded up front, a screen mounts directly instead of passing through the
// Suspense fallback.
beforeAll(() => preloadScreens());

/**
 * Undefined until a list has been requested, so the waitFor around it retries instead of throwing.
 */
const lastList = () => double().control.requests(LISTS).at(-1)?.envelope?.data as { qry_type?: string } | undefined;

async function inTheDrawer() {
  render(<App />);
  await screen.findByTestId('start-status');
  const memberAr = double().data.memberRecord(double().data.memberByMid(3101)!);
  // Resetting the stack goes straight to the drawer without signing in, so the record has to be
  // passed as the route's parameter.
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'MyAppDrawer', params: { memberAr } }] }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
}

// Each route of the app that shows a member list, how it is reached, and the list it asks for.
const ROUTES: Array<[string, string, object | undefined, string]> = [
  ['MyIntRPending', 'MyInterestsRecvTabs', undefined, 'awaiting-interest-received'],
  ['MyIntRFiltered', 'MyInterestsRecvTabs', { screen: 'MyIntRFiltered' }, 'awaiting-interest-received-filtered'],
  ['MyIntRDeclined', 'MyInterestsRecvTabs', { screen: 'MyIntRDeclined' }, 'declined-profiles-received'],
  ['MyIntSPending', 'MyInterestsSentTabs', undefined, 'awaiting-interest-sent'],
  ['MyIntSDeclined', 'MyInterestsSentTabs', { screen: 'MyIntSDeclined' }, 'declined-profiles-sent'],
  ['MyIntSCancel', 'MyInterestsSentTabs', { screen: 'MyIntSCancel' }, 'cancel-profiles-sent'],
  ['MyIntAccepted', 'MyIntAccepted', undefined, 'accepted-profiles'],
  ['MyIntShortlist', 'MyIntShortlist', undefined, 'shortlist'],
  ['MyAccount_MyViewMyProfile', 'MyAccount_MyViewMyProfile', undefined, 'own-profile'],
  ['MyAccount_MyLog_Mem_YouViewed', 'MyAccount_MyLog_Mem_YouViewed', undefined, 'log-activity-members-you-viewed'],
  ['MyAccount_MyLog_Mem_ViewedYou', 'MyAccount_MyLog_Mem_ViewedYou', undefined, 'log-activity-members-who-viewed-you'],
  ['MyLog_Mem_SawUrCntct', 'MyLog_Mem_SawUrCntct', undefined, 'log-activity-members-who-saw-ur-contact'],
  ['MyLog_Mem_Cntct_SeebByU', 'MyLog_Mem_Cntct_SeebByU', undefined, 'log-activity-members-contact-seen-by-u'],
];

describe('the routes of the member lists and the inbox', () => {
  it.each(ROUTES)('%s shows its list', async (route, open, nested, type) => {
    await inTheDrawer();
    const memberAr = double().data.memberRecord(double().data.memberByMid(3101)!);
    act(() => navigationRef.navigate(open, nested ?? { memberAr }));
    // getCurrentRoute gives the innermost route: opening MyInterestsRecvTabs without a nested
    // screen must end on its first tab, MyIntRPending.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    await waitFor(() => expect(lastList()?.qry_type).toBe(type));
    expect(await screen.findAllByTestId(/^member-row-0$/)).not.toHaveLength(0);
  });

  it('MyInboxMessages loads the inbox', async () => {
    await inTheDrawer();
    act(() => navigationRef.navigate('MyInboxMessages'));
    // Comparing the whole list of actions also fails if a second request has already gone out.
    await waitFor(() => expect(double().control.requests(INBOX).map((r) => (r.envelope?.data as { qry_action?: string } | undefined)?.qry_action)).toEqual(['get']));
    expect(await screen.findByTestId('inbox-row-4010')).toBeInTheDocument();
  });
});
