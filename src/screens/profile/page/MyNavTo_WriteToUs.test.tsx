/*
 * Checks the report-misuse card and the way it leads to the report form. openCard mounts the card
 * on a page whose navigator also holds the real form, so a touch can be followed into the form's
 * fields.
 */
import { fireEvent, screen } from '@testing-library/react';
import { resetDeviceStores, setupScreenDouble } from '../../../testing/testSupport';
import MyWriteToUs from '../../settings/writeToUs/MyWriteToUs';
import { memberOf, openOnPage, topRoute } from '../../../testing/profile/contactTestKit';
import { MyNavTo_WriteToUs } from './MyNavTo_WriteToUs';

const double = setupScreenDouble({ beforeEach: resetDeviceStores });

const SUBJECT = 'Misuse by Profile ID - NP4001';
/**
 * Drops the private-use characters that stand for icons, so that only readable text is compared.
 */
const textOf = (el: Element | null) => (el?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

/**
 * Takes null as well as false, since the loaded flag can be either before the page is ready.
 */
function openCard(comp_initialised: boolean | null = true) {
  const memberAr = memberOf(double());
  openOnPage(
    () => (
      <MyNavTo_WriteToUs
        comp_initialised={comp_initialised}
        memberAr={memberAr}
        displayDrawerMenu={false}
        cnfg_categoryType="gen_report_profile_category"
        cnfg_subject={SUBJECT}
      />
    ),
    { MyWriteToUs_stack: MyWriteToUs },
  );
  // Returned so that the test can compare it with the record in the route's parameters.
  return memberAr;
}

it('tells what to report and opens the report form with the category list, the subject and no drawer title bar', async () => {
  const memberAr = openCard();
  expect(textOf(screen.getByTestId('report-misuse'))).toBe(
    'REPORT MISUSE' +
      'If you suspect a member to be mis-using this free platform please help us by reporting them.\n' +
      ' Report Misuse/ Violation' +
      ' * Member asking for Cash / Fraud Behaviour.' +
      ' * Incorrect Profile Details / Fake Pictures.' +
      " * Member's Obscene Behaviour.",
  );
  expect(getComputedStyle(screen.getByTestId('report-misuse-link')).backgroundColor).toBe('rgb(244, 222, 203)');
  fireEvent.click(screen.getByTestId('report-misuse-link'));
  // Waits for the form itself, because the fields read below exist only once it is drawn.
  await screen.findByTestId('writetous-form');
  expect(topRoute()).toEqual({
    name: 'MyWriteToUs_stack',
    params: { memberAr, displayDrawerMenu: false, cnfg_categoryType: 'gen_report_profile_category', cnfg_subject: SUBJECT },
  });
  expect((screen.getByTestId('writetous-subject') as HTMLInputElement).value).toBe(SUBJECT);
  // The values are compared in order, so a category that is added, missing or moved fails here.
  expect(Array.from((screen.getByTestId('writetous-category') as HTMLSelectElement).options).map((o) => o.value)).toEqual(['x_0', 'x_11', 'x_12', 'x_13', 'x_19']);
  // displayDrawerMenu went along as false, and the form then draws no banner.
  expect(screen.queryByTestId('banner')).toBeNull();
});

it.each([false, null])('shows nothing while the page is not loaded (%s)', (loaded) => {
  openCard(loaded);
  expect(screen.queryByTestId('report-misuse')).toBeNull();
});
