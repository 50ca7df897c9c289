/*
 * Checks the profile form as hosted by the Update Profile screen: that it appears in edit mode,
 * saves as the member, passes the record on, and loses its title bar when the route asks for that.
 */
import { fireEvent, screen } from '@testing-library/react';
import { initGlobals } from '../../../core/memberSession';
import { analyticsControl } from '../../../platform/analytics';
import { setupScreenDouble } from '../../../testing/testSupport';
import { drawerParam, formShown, memberOf, openEditor } from '../../../testing/edit/editorTesting';
import MyProfileEditProfile from './MyProfileEditProfile';

const double = setupScreenDouble({
  beforeEach: () => {
    analyticsControl.reset();
    initGlobals();
  },
});

it('shows "Update Profile" over the profile form in its edit mode, whose save hands the record to the drawer', async () => {
  // A copy with the flag already at 1, kept in a variable because the test later compares object
  // identity.
  const memberAr = { ...memberOf(double(), 3101), mem_ispupdated: '1' };
  openEditor(MyProfileEditProfile, 'MyAccount_MyProfileEditProfile', memberAr);
  await formShown('profile-form');
  expect(screen.getByTestId('banner')).toHaveTextContent('Update Profile');
  // the edit mode's own parts: the summary card and the astro details
  expect(screen.getByTestId('profile-summary-card')).toHaveTextContent('NP3101');
  expect(screen.getByTestId('profile-section-astro')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('profile-save'));
  expect(await screen.findByTestId('action-success')).toHaveTextContent('Profile Updated');
  // toBe asks for the very same object, not an equal one: the form changes the record in place,
  // and the drawer must hold that record.
  expect(drawerParam()).toBe(memberAr);
  expect(double().control.requests('/business/v1/api_profileedit_profile.php')[0].envelope?.authId).toBe('NP3101');
});

it('has no title bar when opened from a menu', async () => {
  // The banner is governed by the displayDrawerMenu route parameter; the form itself still loads.
  openEditor(MyProfileEditProfile, 'MyAccount_MyProfileEditProfile', memberOf(double(), 3101), { displayDrawerMenu: false });
  await formShown('profile-form');
  expect(screen.queryByTestId('banner')).toBeNull();
});
