import { fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { MyAccountRoutes } from '../app/routes/MyAccountRoutes';
import { analyticsControl } from '../platform/analytics';
import { MyPermMsgAction, type MyPermMsgActionProps } from './MyPermMsgAction';

const Stack = createStackNavigator();
/**
 * The keys are prop names of the notice and the values are screen names, so the same object is
 * spread into the props and used to register the screens.
 */
const ROUTES = {
  mobVerifyScreen: 'MyAccount_MySettingsPhoneStart',
  emailVerifyScreen: 'MyAccount_MySettingsEmail',
  unhideScreen: 'MyAccount_MySettingsHide',
} as const;

/**
 * Filled by the settings screen and emptied before each test.
 */
let opened: string[] = [];

/**
 * Records its name while rendering, so `opened` shows that the screen was really drawn, and prints
 * the received params as text for the assertions.
 */
function SettingsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  opened.push(route.name);
  const params = (route.params ?? {}) as { memberAr?: { mem_mid?: number }; displayDrawerMenu?: unknown };
  // JSON.stringify keeps the boolean false apart from a missing value in the printed text.
  return (
    <Text testID="settings-screen">
      {route.name + ' member ' + String(params.memberAr?.mem_mid) + ' drawer ' + JSON.stringify(params.displayDrawerMenu)}
    </Text>
  );
}

/**
 * A test must name the record and the field it reads; the other props have defaults in
 * `renderGate`.
 */
type GateInput = Partial<MyPermMsgActionProps> & Pick<MyPermMsgActionProps, 'memberAr' | 'screenname'>;

function renderGate(input: GateInput) {
  // `input` is spread last, so what a test passes replaces the default, even when it passes
  // undefined.
  const props: MyPermMsgActionProps = { msgPermDesc: ' to View Received Interests', ...ROUTES, displayDrawerMenu: false, ...input };
  // Gets no `navigation` prop here, so the notice has to find it through the navigator's context.
  const GateScreen = () => <MyPermMsgAction {...props} />;
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Gate">
        <Stack.Screen name="Gate" component={GateScreen} />
        {Object.values(ROUTES).map((name) => (
          <Stack.Screen key={name} name={name} component={SettingsScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const errors = () => analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));
const heading = () => screen.getByTestId('perm-msg-action-heading').textContent;
const description = () => screen.getByTestId('perm-msg-action-description').textContent;

beforeEach(() => {
  // Logged events and `opened` outlive a single test, so both start empty each time.
  analyticsControl.reset();
  opened = [];
});

// Every place that draws the gate, with the field and the tail it passes.
const USERS = [
  ['received-interest lists', 'mem_p_i_recv', ' to View Received Interests', false],
  ['sent-interest lists', 'mem_p_i_snt', ' to View Interests Sent by You', false],
  ['shortlist', 'mem_p_i_snt', ' to View Shortlisted Profiles', false],
  ['accepted interests', 'mem_p_i_acpt', ' to View Accepted Contacts', false],
  ['inbox', 'mem_p_m_lst', ' to View & Send Messages', false],
  ['message thread, viewing', 'mem_p_m_shw', ' to View & Send Messages', true],
  ['message thread, sending', 'mem_p_m_snd', ' to View & Send Messages', true],
  ['contact details', 'mem_p_c_dtls', ' to View Contact Details', true],
  ['interest and shortlist actions', 'mem_p_c_act', ' to do Contact/ Shortlist Actions', false],
] as const;

/**
 * Each row holds the letter, the heading, a builder for the description and the route. Only the
 * mobile and e-mail texts use the tail; a null route marks the panel that leads nowhere.
 */
const LETTERS = [
  ['m', 'VERIFY MOBILE :', (tail: string) => 'Verify Mobile ' + tail + '.', ROUTES.mobVerifyScreen],
  ['e', 'VERIFY EMAIL :', (tail: string) => 'Verify Email ' + tail + '.', ROUTES.emailVerifyScreen],
  ['r', 'UNDER REVIEW :', () => 'Your profile is currently under review. Please try later.', null],
  ['h', 'HIDDEN PROFILE :', () => 'Show your profile to interact with members.', ROUTES.unhideScreen],
] as const;

describe('MyPermMsgAction for each user and each letter', () => {
  // Crosses 9 users with 4 letters into 36 cases, building each description from that user's own
  // tail.
  const cases = USERS.flatMap(([user, field, tail, closesFirst]) =>
    LETTERS.map(([letter, head, desc, route]) => ({ user, field, tail, closesFirst, letter, head, desc: desc(tail), route })),
  );

  it.each(cases)('$user, "$letter": "$head" opens $route', ({ field, tail, closesFirst, letter, head, desc, route }) => {
    const order: string[] = [];
    // Only callers marked `closesFirst` pass a callback; the others leave it undefined, which also
    // covers the optional call.
    const callFuncBfrNavigate = closesFirst ? vi.fn(() => order.push('modal closed')) : undefined;
    renderGate({ memberAr: { mem_mid: 4321, [field]: letter }, screenname: field, msgPermDesc: tail, callFuncBfrNavigate });
    expect(heading()).toBe(head);
    expect(description()).toBe(desc);

    fireEvent.click(screen.getByTestId('perm-msg-action'));
    // The review panel offers the member nothing to do, so it has no chevron and no button role,
    // and the click above must have no effect.
    if (route === null) {
      expect(screen.queryByTestId('perm-msg-action-chevron')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      expect(opened).toEqual([]);
      // Callers without a callback get a fresh mock here, so the same assertion works for both
      // kinds.
      expect(callFuncBfrNavigate ?? vi.fn()).not.toHaveBeenCalled();
      return;
    }
    expect(screen.getByTestId('perm-msg-action-chevron')).toBeInTheDocument();
    expect(screen.getByTestId('settings-screen')).toHaveTextContent(route + ' member 4321 drawer false');
    if (callFuncBfrNavigate) {
      order.push(...opened);
      expect(order).toEqual(['modal closed', route]);
    }
  });
});

describe('MyPermMsgAction letter priority', () => {
  // The order is m, e, r, h, whatever the position in the text: "rhem" gives m although it stands
  // last, and in "x,h,e" the other characters are passed over and e beats h.
  it.each([
    ['hm', 'VERIFY MOBILE :'],
    ['he', 'VERIFY EMAIL :'],
    ['hr', 'UNDER REVIEW :'],
    ['h', 'HIDDEN PROFILE :'],
    ['rhem', 'VERIFY MOBILE :'],
    ['x,h,e', 'VERIFY EMAIL :'],
    ['hrx', 'UNDER REVIEW :'],
  ])('"%s" shows %s', (value, head) => {
    renderGate({ memberAr: { mem_p_i_recv: value }, screenname: 'mem_p_i_recv' });
    expect(heading()).toBe(head);
  });

  // These inputs mean that nothing is refused, so there is neither a panel nor a logged error. The
  // empty list gets this far because an array is an object that merely lacks the field.
  it.each([
    ['a text without the four letters', { mem_p_i_recv: 'xyz' }],
    ['an empty text', { mem_p_i_recv: '' }],
    ['a missing field', { mem_mid: 1 }],
    ['the signed-out empty list', []],
  ])('shows nothing for %s', (_label, memberAr) => {
    renderGate({ memberAr, screenname: 'mem_p_i_recv' });
    expect(screen.queryByTestId('perm-msg-action')).toBeNull();
    expect(errors()).toEqual([]);
  });

  // Here the permission can't be read at all. A list holding "m" also counts as unreadable, since
  // only a text is searched for letters.
  it.each([
    ['no member record', undefined],
    ['a null member record', null],
    ['a permission that is a number', { mem_p_i_recv: 5 }],
    ['a permission that is a list', { mem_p_i_recv: ['m'] }],
  ])('%s: the "UNAVILABLE:" panel, logged, not touchable', (_label, memberAr) => {
    renderGate({ memberAr, screenname: 'mem_p_i_recv' });
    expect(heading()).toBe('UNAVILABLE:');
    expect(description()).toBe('Verify your contact details and have an active profile.');
    expect(screen.queryByTestId('perm-msg-action-chevron')).toBeNull();
    fireEvent.click(screen.getByTestId('perm-msg-action'));
    expect(opened).toEqual([]);
    // Expects exactly one event. Its tail carries the component name cut to 12 characters,
    // MyPermMsgAct, and "try-catch" shortened to t-c.
    expect(errors()).toEqual([expect.stringMatching(/:MyPermMsgAct\*render\*t-c$/)]);
  });
});

describe('MyPermMsgAction with showOnlyMsg', () => {
  // Inform-only mode silences the mobile and e-mail panels, while the hidden-profile panel still
  // navigates.
  it.each([
    ['m', false],
    ['e', false],
    ['h', true],
  ])('"%s" answers a touch: %s', (letter, touchable) => {
    renderGate({ memberAr: { mem_p_c_act: letter }, screenname: 'mem_p_c_act', showOnlyMsg: true });
    expect(screen.queryByTestId('perm-msg-action-chevron') !== null).toBe(touchable);
    fireEvent.click(screen.getByTestId('perm-msg-action'));
    expect(opened).toEqual(touchable ? [ROUTES.unhideScreen] : []);
  });
});

describe('MyPermMsgAction', () => {
  it('reads the two blanks of the text as they are', () => {
    renderGate({ memberAr: { mem_p_i_recv: 'm' }, screenname: 'mem_p_i_recv' });
    // One blank ends "Verify Mobile " and the other begins the tail, so both remain in the text.
    expect(description()).toBe('Verify Mobile  to View Received Interests.');
  });

  it('keeps the inputs it was created with', () => {
    // Defined once outside the render calls, so the rerender updates the same mounted notice
    // instead of creating a new one that would read the new record.
    const Gate = (p: { memberAr: unknown }) => <MyPermMsgAction memberAr={p.memberAr} screenname="mem_p_i_recv" msgPermDesc=" x" {...ROUTES} />;
    const { rerender } = render(<Gate memberAr={{ mem_p_i_recv: 'h' }} />);
    rerender(<Gate memberAr={{ mem_p_i_recv: 'm' }} />);
    expect(heading()).toBe('HIDDEN PROFILE :');
  });

  it.each([
    ['m', ROUTES.mobVerifyScreen],
    ['e', ROUTES.emailVerifyScreen],
    ['h', ROUTES.unhideScreen],
  ])('"%s": calls callFuncBfrNavigate before it navigates to %s', (letter, route) => {
    // The callback and the navigate call write to this one list, so its order is the order in
    // which they ran.
    const calls: unknown[][] = [];
    const memberAr = { mem_p_c_dtls: letter };
    // Handed over directly, so the notice can be rendered without a NavigationContainer.
    const navigation = { navigate: (...args: unknown[]) => calls.push(['navigate', ...args]) };
    render(
      <MyPermMsgAction
        memberAr={memberAr}
        screenname="mem_p_c_dtls"
        {...ROUTES}
        displayDrawerMenu={false}
        callFuncBfrNavigate={() => calls.push(['close modal'])}
        navigation={navigation}
      />,
    );
    fireEvent.click(screen.getByTestId('perm-msg-action'));
    // The route receives the whole member record and the drawer flag, not just the permission
    // field.
    expect(calls).toEqual([['close modal'], ['navigate', route, { memberAr, displayDrawerMenu: false }]]);
  });

  it('opens routes that the account route table holds', () => {
    expect(Object.keys(MyAccountRoutes)).toEqual(expect.arrayContaining(Object.values(ROUTES)));
  });

  it.each([
    ['m', 'navToVerfyMob'],
    ['e', 'navToVerfyEmail'],
    ['h', 'navToUnhide'],
  ])('"%s": a failed navigation is logged under %s and the member stays', (letter, tag) => {
    const navigation = {
      navigate: () => {
        throw new Error('no such route');
      },
    };
    render(<MyPermMsgAction memberAr={{ mem_p_i_recv: letter }} screenname="mem_p_i_recv" {...ROUTES} navigation={navigation} />);
    fireEvent.click(screen.getByTestId('perm-msg-action'));
    expect(screen.getByTestId('perm-msg-action')).toBeInTheDocument();
    // The log keeps 12 characters of the method name: navToVerfyMob (13) becomes navToVerfyMo,
    // while navToUnhide (11) stays whole.
    expect(errors()).toEqual([expect.stringContaining('MyPermMsgAct*' + tag.slice(0, 12) + '*t-c')]);
  });
});
