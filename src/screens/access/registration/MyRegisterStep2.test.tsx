/*
 * Renders the step header, the second registration step and the success screen, and checks what
 * each shows. The header is drawn directly with its prop, while the two screens go through
 * renderRoute with a member record as route parameter. The step 2 test also looks at the request
 * recorded by the screen double, and the success test presses the button and follows the record
 * into the globals and the navigation action.
 */
import { cleanup, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { globals } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import Cmp_RegHeader from './Cmp_RegHeader';
import { MyRegisterStep2 } from './MyRegisterStep2';
import { MyRegisterSuccess } from './MyRegisterSuccess';
import { setupScreenDouble } from '../../../testing/testSupport';
import { renderRoute } from '../../../testing/renderRoute';

// Unmounts the last screen; the getBy queries throw on two matches, so leftovers would break the
// next test.
afterEach(() => cleanup());

describe('the step header', () => {
  // The last row shows that a step name the header does not know is drawn like step2.
  it.each([
    ['step1', 'Register', 'STEP 1 - REGISTER', 'Just Two steps to find your Match - '],
    ['step2', 'Profile', 'STEP 2 - CREATE PROFILE', 'Just One step left to find your Match - '],
    ['anything else', 'Profile', 'STEP 2 - CREATE PROFILE', 'Just One step left to find your Match - '],
  ])('with %s marks %s as the current step', (step, current, title, lead) => {
    render(<Cmp_RegHeader step={step} />);
    const segment = screen.getByTestId('reg-header-current');
    expect(segment).toHaveStyle({ backgroundColor: 'rgb(204, 0, 0)' });
    // Searched inside the highlighted segment, so the label standing elsewhere on the header would
    // not pass.
    expect(within(segment).getByText(current)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByTestId('reg-header-other')).toHaveStyle({ backgroundColor: 'rgb(255, 226, 111)' });
    expect(screen.getByText(title)).toBeInTheDocument();
    // The trailing blank is part of the text.
    expect(screen.getByText(lead, { normalizer: getDefaultNormalizer({ trim: false }) })).toBeInTheDocument();
    for (const line of ["* Contact 1000's of profiles - FREE!!", '* View Mobile No. of Accepted Interests - FREE!!', '* Send Messages - FREE!!']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
  });
});

describe('registration step 2', () => {
  const double = setupScreenDouble();

  it('shows the step-2 header over the profile form in registration mode', async () => {
    const memberAr = double().data.memberRecord(double().data.memberByMid(3103)!);
    renderRoute('MyRegisterStep2', MyRegisterStep2, { memberAr });
    // The form appears asynchronously; the checks below do not wait, so this must come first.
    await screen.findByTestId('profile-form');
    expect(screen.getByText('STEP 2 - CREATE PROFILE')).toBeInTheDocument();
    // queryBy returns null for an absent element, where getBy would throw.
    expect(screen.queryByTestId('profile-summary-card')).toBeNull();
    expect(screen.getByText('ARE YOU MAGLIK?')).toBeInTheDocument();
    expect(double().control.requests('/business/v1/api_profileedit_profile_get.php')[0].envelope?.authId).toBe('NP3103');
  });
});

describe('registration success', () => {
  // Fresh globals for each test, so that v_id can only come from the press.
  beforeEach(() => initGlobals());

  it('shows the new profile id and leads to the drawer with the record flags and globals set', () => {
    // Both flags start away from 0, which proves that the press wrote the zeros.
    const memberAr: Record<string, unknown> = { mem_mid: 3105, mem_memberid: 'NP3105', mem_isdeleted: 2, mem_ispupdated: 1 };
    const { navigation } = renderRoute('MyRegisterSuccess', MyRegisterSuccess, { memberAr });
    expect(screen.getByText('Profile Successfully Created')).toBeInTheDocument();
    expect(screen.getByTestId('register-success-id').textContent).toBe('Your Profile ID is - NP3105');
    fireEvent.click(screen.getByTestId('register-success-continue'));
    expect(memberAr).toMatchObject({ mem_isdeleted: 0, mem_ispupdated: 0 });
    expect(globals.v_id).toBe('3105');
    // toBe compares identity: the globals must hold this very object, not an equal copy.
    expect(globals.v_memberAr).toBe(memberAr);
    const action = navigation.dispatch.mock.calls[0][0];
    expect(action).toMatchObject({ type: 'RESET', payload: { index: 0, routes: [{ name: 'MyAppDrawer' }] } });
    expect(action.payload.routes).toHaveLength(1);
    expect(action.payload.routes[0].params.memberAr).toBe(memberAr);
  });
});
