/*
 * Runs each member-list route inside a real stack navigator, against the service double, and
 * checks its gate, its title and the list it asks for. A test opens one route with a member record
 * whose permission strings it has set, then reads the screen and the requests the double received.
 * Tapping a row leads on to a probe in place of the profile pager, and the parameters it was
 * opened with are read from a shared array. Gated and ungated routes have separate tables, since a
 * refusal must stop the first kind and leave the second untouched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CommonActions, createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { globals, type MemberRecord } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { setupScreenDouble } from '../../../testing/testSupport';
import { PagerProbe, pagerOpenings } from '../../../testing/home/listTestKit';
import { MEMBER_LIST_SCREENS, memberListScreen, type MemberListRoute } from './memberListScreens';

const PATH = '/business/v1/api_getcontacts.php';

const double = setupScreenDouble({
  beforeEach: () => {
    initGlobals();
    // Emptied in place because the array is shared with the test kit and an import cannot be
    // reassigned; tests read index 0, so an opening left from an earlier test would be taken for
    // their own.
    pagerOpenings.length = 0;
  },
});

const Stack = createStackNavigator();
/**
 * Lets a test dispatch a navigation action from outside the components, as the redraw test does.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Mounts one route as the first screen with `params` as its initial parameters; the pager is
 * registered beside it because a row tap navigates there by name.
 */
function openScreen(route: MemberListRoute, params: object | undefined) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name={route} component={memberListScreen(route) as ComponentType} initialParams={params} options={{ headerShown: false }} />
        <Stack.Screen name="MyProfilePager" component={PagerProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Asha's record with every permission string refusing by `letter`. */
function refusingBy(letter: string): MemberRecord {
  const record = double().data.memberRecord(double().data.memberByMid(3101)!);
  // All six fields get the same value, so a route is refused whichever of them it reads; an empty
  // string grants them all.
  for (const field of ['mem_p_i_recv', 'mem_p_i_snt', 'mem_p_i_acpt', 'mem_p_m_lst', 'mem_p_m_shw', 'mem_p_m_snd']) record[field] = letter;
  return record;
}

/**
 * Types come in the order sent and repeats are kept, so comparing with a one-item array also rules
 * out a second request up to that moment.
 */
const typesAsked = () => double().control.requests(PATH).map((r) => (r.envelope?.data as { qry_type?: unknown } | undefined)?.qry_type);
// the menu icon's glyph is part of the bar's text
const bannerTitle = () => screen.queryByTestId('banner')?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null;

/**
 * `tail` starts with a blank of its own, so the text holds two in a row: "Verify Mobile", two
 * blanks, "to View Received Interests."
 */
const MOBILE = (tail: string) => 'Verify Mobile ' + tail + '.';
const EMAIL = (tail: string) => 'Verify Email ' + tail + '.';
/**
 * Takes no tail: the review and hidden texts are the same on every route.
 */
const REVIEW = () => 'Your profile is currently under review. Please try later.';
const HIDDEN = () => 'Show your profile to interact with members.';

// route, title bar (list and gate), gate text, the letter that refuses and what the gate then says
const GATED = [
  ['MyIntRPending', 'Interest Received - Pending', 'Interest Received - Pending', ' to View Received Interests', 'm', MOBILE],
  ['MyIntRFiltered', 'Interest Received - Filtered', 'Interest Received - Filtered', ' to View Received Interests', 'e', EMAIL],
  ['MyIntRDeclined', 'Interest Received - Declined', 'Interest Received - Declined', ' to View Received Interests', 'rh', REVIEW],
  ['MyIntSPending', 'Interest Sent - Pending', 'Interest Sent - Pending', ' to View Interests Sent by You', 'm', MOBILE],
  ['MyIntSDeclined', 'Interest Sent - Declined', 'Interest Sent - Declined', ' to View Interests Sent by You', 'h', HIDDEN],
  ['MyIntSCancel', 'Interest Sent - Cancelled', 'Interest Sent - Cancelled', ' to View Interests Sent by You', 'em', MOBILE],
  ['MyIntAccepted', 'Accepted Interests', 'Accepted Contacts', ' to View Accepted Contacts', 'e', EMAIL],
  ['MyIntShortlist', 'Shortlisted Profiles', 'Shortlisted Profiles', ' to View Shortlisted Profiles', 'm', MOBILE],
] as const;

describe('the gated list screens', () => {
  // Two rows use a pair of letters to fix which refusal wins: "em" must give the mobile text
  // although "e" comes first, and "rh" the review text over the hidden one.
  it.each(GATED)('%s: title "%s", gate under "%s"', async (route, title, gateTitle, tail, letter, says) => {
    // Spied on before the render, so a request sent during mounting is counted too.
    const sent = vi.spyOn(globalThis, 'fetch');
    openScreen(route, { memberAr: refusingBy(letter) });
    expect(await screen.findByTestId('member-list-gated')).toBeInTheDocument();
    expect(bannerTitle()).toBe(gateTitle);
    // Compared through `textContent` because `toHaveTextContent` would collapse the double blank
    // and miss a change in it.
    expect(screen.getByTestId('perm-msg-action-description').textContent).toBe(says(tail));
    expect(screen.queryByTestId('member-list')).toBeNull();
    // nothing is asked while the permission refuses
    expect(sent).not.toHaveBeenCalled();
  });

  it.each(GATED)('%s: with the permission granted, "%s" above its own list', async (route, title) => {
    openScreen(route, { memberAr: refusingBy('') });
    await waitFor(() => expect(typesAsked()).toEqual([MEMBER_LIST_SCREENS[route].qry_type]));
    expect(bannerTitle()).toBe(title);
    expect(screen.queryByTestId('perm-msg-action')).toBeNull();
  });

  it('tests the shared record at each draw: fixed in place, the screen drawn again shows the list', async () => {
    const memberAr = refusingBy('m');
    openScreen('MyIntShortlist', { memberAr });
    await screen.findByTestId('member-list-gated');
    // Only this field is cleared; the other five still refuse with "m", so the list appearing
    // shows that the shortlist route is gated by this one.
    memberAr.mem_p_i_snt = '';
    // Changing the record in place makes React draw nothing; setting the params, even to the same
    // object, does.
    act(() => navigationRef.dispatch(CommonActions.setParams({ memberAr })));
    await waitFor(() => expect(typesAsked()).toEqual(['shortlist']));
    expect(await screen.findByTestId('member-row-0')).toBeInTheDocument();
  });

  it('without any member record shows the gate', async () => {
    openScreen('MyIntRPending', undefined);
    expect(await screen.findByTestId('member-list-gated')).toBeInTheDocument();
  });

  it('takes the global record when the route brings none', async () => {
    globals.v_memberAr = refusingBy('');
    openScreen('MyIntSPending', undefined);
    await waitFor(() => expect(typesAsked()).toEqual(['awaiting-interest-sent']));
  });

  it('MyIntAccepted hands the pager the heading "Accepted Interests"', async () => {
    openScreen('MyIntAccepted', { memberAr: refusingBy('') });
    // The second row is tapped so that the expected index, 1, cannot be mistaken for a default of
    // 0.
    fireEvent.click(await screen.findByTestId('member-row-1'));
    await screen.findByTestId('pager-probe');
    expect(pagerOpenings[0]).toMatchObject({ screen_heading: 'Accepted Interests', viewindex: 1, mode: 'from_interests' });
  });
});

const UNGATED = [
  ['MyAccount_MyViewMyProfile', 'View Own Profile', 'own-profile'],
  ['MyAccount_MyLog_Mem_YouViewed', 'Members You Viewed', 'log-activity-members-you-viewed'],
  ['MyAccount_MyLog_Mem_ViewedYou', 'Members Who Viewed You', 'log-activity-members-who-viewed-you'],
  ['MyLog_Mem_SawUrCntct', 'Who saw your contact details', 'log-activity-members-who-saw-ur-contact'],
  ['MyLog_Mem_Cntct_SeebByU', 'Contact details seen by you', 'log-activity-members-contact-seen-by-u'],
] as const;

describe('the own-profile view and the activity logs', () => {
  it.each(UNGATED)('%s asks its list at once whatever the permissions, with no title bar of its own; the pager gets "%s"', async (route, heading, type) => {
    // Four refusing letters at once, so a gate on any of the six fields would show here instead of
    // the rows.
    openScreen(route, { memberAr: refusingBy('mehr') });
    fireEvent.click(await screen.findByTestId('member-row-0'));
    await screen.findByTestId('pager-probe');
    expect(typesAsked()).toEqual([type]);
    expect(pagerOpenings[0].screen_heading).toBe(heading);
    expect(bannerTitle()).toBeNull();
  });

  it('the own-profile view lists the member\'s own row', async () => {
    openScreen('MyAccount_MyViewMyProfile', { memberAr: refusingBy('') });
    expect(await screen.findByTestId('profile-item-NP3101')).toBeInTheDocument();
    // Counted after the row has appeared, as the count itself does not wait; exactly one row means
    // no other member is listed.
    expect(screen.getAllByTestId(/^member-row-/)).toHaveLength(1);
  });
});
