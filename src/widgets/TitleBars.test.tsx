/*
 * Renders the title bars and the info message into a test DOM and checks what is drawn, what a tap
 * does and what is logged. Most cases render a bar alone with a mocked navigation; one runs
 * MyBanner inside a real drawer navigator, to cover the menu icon and the flag taken from the
 * surrounding route. Logged errors are read back from the analytics double, which has to be reset
 * before a test that counts them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator, useDrawerStatus, type DrawerScreenProps } from '@react-navigation/drawer';
import { analyticsControl } from '../platform/analytics';
import Cmp_Banner_Back from './Cmp_Banner_Back';
import Cmp_InfoMessage from './Cmp_InfoMessage';
import MyBanner, { type BannerRoute } from './MyBanner';

describe('Cmp_Banner_Back', () => {
  // The recorded events outlive a single test, so the count of zero errors below holds only from a
  // fresh start.
  beforeEach(() => analyticsControl.reset());

  it('draws the title and a close icon that calls its handler', () => {
    const onBackPress = vi.fn();
    render(<Cmp_Banner_Back displayMenu title="Privacy & Safety Tips" iconName="close" iconSize={28} onBackPress={onBackPress} />);
    expect(screen.getByTestId('banner-back')).toHaveTextContent(/Privacy & Safety Tips/);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('draws the arrow without a handler, and a tap on it does nothing', () => {
    render(<Cmp_Banner_Back displayMenu title="Filters" />);
    fireEvent.click(screen.getByRole('button', { name: 'arrow-back' }));
    expect(screen.getByTestId('banner-back')).toBeInTheDocument();
    // A bar still on screen does not prove a quiet tap, since a fault could be caught and logged;
    // the empty error list rules that out.
    expect(analyticsControl.eventsNamed('v_errors')).toHaveLength(0);
  });

  // An omitted displayMenu counts as false: the bar has to be asked for.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with displayMenu %j the bar is drawn: %s', (displayMenu, drawn) => {
    render(<Cmp_Banner_Back displayMenu={displayMenu} title="T" />);
    expect(screen.queryByTestId('banner-back') !== null).toBe(drawn);
  });

  it('leaves the icon out when displayIcon is false', () => {
    render(<Cmp_Banner_Back displayMenu displayIcon={false} title="T" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('MyBanner', () => {
  const navigation = { dispatch: vi.fn() };

  // A missing flag shows the bar, whether the route, its params or just the key is absent. Once
  // the key is there, only the boolean true shows it: the text "true" and null both hide it.
  it.each<[string, boolean, BannerRoute | undefined]>([
    ['no route', true, undefined],
    ['no parameters', true, {}],
    ['parameters without the flag', true, { params: { memberAr: {} } }],
    ['the flag true', true, { params: { displayDrawerMenu: true } }],
    ['"no" from a pending-task card', false, { params: { displayDrawerMenu: 'no' } }],
    ['false from a menu list', false, { params: { displayDrawerMenu: false } }],
    ['the text "true"', false, { params: { displayDrawerMenu: 'true' } }],
    ['null', false, { params: { displayDrawerMenu: null } }],
  ])('with %s the bar shows: %s', (_name, shown, route) => {
    render(<MyBanner navigation={navigation} title="Edit Profile" route={route} />);
    expect(screen.queryByTestId('banner') !== null).toBe(shown);
  });

  // The rerender keeps the same component instance, so the new true is ignored and the bar stays
  // hidden as first decided by "no".
  it('reads the flag once, when the screen is created', () => {
    const { rerender } = render(<MyBanner navigation={navigation} title="T" route={{ params: { displayDrawerMenu: 'no' } }} />);
    rerender(<MyBanner navigation={navigation} title="T" route={{ params: { displayDrawerMenu: true } }} />);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  type Routes = { Home: undefined; MyPEditFamily: { displayDrawerMenu?: unknown } | undefined };
  const Drawer = createDrawerNavigator<Routes>();

  // Prints the drawer's state as text for the assertions. useDrawerStatus needs a drawer navigator
  // above it, so this is rendered within a drawer screen.
  function Status() {
    return <div data-testid="drawer-status">{useDrawerStatus()}</div>;
  }
  function Home({ navigation: nav }: DrawerScreenProps<Routes, 'Home'>) {
    return (
      <>
        <MyBanner navigation={nav} title="Home" />
        <Status />
        <button type="button" onClick={() => nav.navigate('MyPEditFamily', { displayDrawerMenu: 'no' })}>
          family card
        </button>
      </>
    );
  }
  // No route prop is passed to the bar here, unlike in the table above, so the "no" sent by
  // navigate can reach it only through the screen's own route.
  function Family({ navigation: nav }: DrawerScreenProps<Routes, 'MyPEditFamily'>) {
    return (
      <>
        <MyBanner navigation={nav} title="Family Details" />
        <div>family editor</div>
      </>
    );
  }

  // Order matters: the menu is opened and closed again from Home before the card is pressed, and
  // each status check relies on the tap before it.
  it('opens and closes the drawer from the menu icon, and takes the flag from its own route', () => {
    render(
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Home" component={Home} />
          <Drawer.Screen name="MyPEditFamily" component={Family} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('closed');
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('open');
    // the open drawer hides the screen from the accessibility tree; the icon toggles all the same
    fireEvent.click(screen.getByTestId('banner-menu'));
    expect(screen.getByTestId('drawer-status')).toHaveTextContent('closed');

    fireEvent.click(screen.getByText('family card'));
    expect(screen.getByText('family editor')).toBeInTheDocument();
    // The editor text found just above proves the screen was drawn, so the missing title means a
    // hidden bar and not a failed navigation.
    expect(screen.queryByText('Family Details')).toBeNull();
  });
});

describe('Cmp_InfoMessage', () => {
  it('shows its message under the info icon', () => {
    render(<Cmp_InfoMessage message="No Profiles Found" />);
    expect(screen.getByTestId('info-message')).toContainElement(screen.getByText('No Profiles Found'));
  });
});

describe('title bars that fail to draw', () => {
  beforeEach(() => {
    analyticsControl.reset();
    // React reports render errors on the console even when a boundary catches them; silencing it
    // keeps the expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // A title that is no text cannot be drawn; the bar comes back plain, without a touchable icon.
  const badTitle = { text: 'x' } as unknown as string;

  // Each bar comes as a function, so it is built inside its own test, after the setup has run.
  it.each([
    ['Cmp_Banner_Back', 'banner-back', () => <Cmp_Banner_Back displayMenu title={badTitle} onBackPress={() => {}} />],
    ['MyBanner', 'banner', () => <MyBanner navigation={{ dispatch: vi.fn() }} title={badTitle} />],
  ])('%s logs the fault and draws a plain bar', (tag, testID, bar) => {
    render(bar());
    expect(screen.getByTestId(testID)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // Comparing the whole array also demands exactly one logged error. The tag is cut to 12
    // characters: Cmp_Banner_Back ends the text as ":Cmp_Banner_B*render*t-c", while MyBanner fits
    // whole.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str))).toEqual([
      expect.stringMatching(new RegExp(':' + tag.slice(0, 12) + '\\*render\\*t-c$')),
    ]);
  });
});
