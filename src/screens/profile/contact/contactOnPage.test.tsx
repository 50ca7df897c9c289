// The contact details and the report card on a loaded profile page: the card's condition on the
// member record, and a contact-details permission that an interest action on the page brings.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MemberRecord } from '../../../core/globals';
import { memberOf, topRoute } from '../../../testing/profile/contactTestKit';
import { renderPager, setupPageDouble } from '../../../testing/profile/profileTestKit';

const ME = 3101;
const FREE = 4021;
const CONTACT_PATH = '/business/v1/api_profile_contact_details_get_1039.php';

// a profile without a contact yet, so that the page offers the first step
const double = setupPageDouble({ withoutContact: [ME, FREE] });

async function openPage(mid: number, memberAr: MemberRecord) {
  renderPager({ profilesAr: [{ ...double().data.world.profileByMid(mid)!.row }], memberAr });
  await screen.findByTestId('interest-action');
  await act(async () => undefined);
}

describe('the report card', () => {
  it.each([
    ['mem_arp the number 1', { mem_arp: 1 }, true],
    ['mem_arp the text "1"', { mem_arp: '1' }, false],
    ['mem_arp 0', { mem_arp: 0 }, false],
    ['mem_isdeleted 3', { mem_arp: 1, mem_isdeleted: 3 }, false],
  ])('with %s', async (_name, changes, shown) => {
    await openPage(4001, memberOf(double(), ME, changes));
    expect(screen.getByTestId('contact-details')).toBeInTheDocument();
    expect(screen.queryByTestId('report-misuse') !== null).toBe(shown);
  });

  it('reports the profile of the reply under its own id', async () => {
    const memberAr = memberOf(double(), ME);
    await openPage(4001, memberAr);
    fireEvent.click(screen.getByTestId('report-misuse-link'));
    await screen.findByTestId('probe-MyWriteToUs_stack');
    expect(topRoute()).toEqual({
      name: 'MyWriteToUs_stack',
      params: { memberAr, displayDrawerMenu: false, cnfg_categoryType: 'gen_report_profile_category', cnfg_subject: 'Misuse by Profile ID - NP4001' },
    });
  });
});

it('a contact-details permission brought by an interest action on the page lets the next touch ask', async () => {
  // the sign-in gave a refused permission; the service's record of the member has none refused
  const memberAr = memberOf(double(), ME, { mem_p_c_dtls: 'm' });
  await openPage(FREE, memberAr);
  fireEvent.click(screen.getByTestId('contact-card-phone'));
  expect(within(await screen.findByTestId('contact-gate')).getByTestId('perm-msg-action-heading').textContent).toBe('VERIFY MOBILE :');
  fireEvent.click(screen.getByTestId('banner-back-icon'));
  expect(double().control.requests(CONTACT_PATH)).toEqual([]);

  fireEvent.click(await screen.findByTestId('interest-initiate-contact'));
  await screen.findByTestId('success-tick');
  expect(memberAr.mem_p_c_dtls).toBe('');
  fireEvent.click(screen.getByTestId('contact-card-phone'));
  expect(await screen.findByTestId('contact-phone')).toBeInTheDocument();
  expect(double().control.requests(CONTACT_PATH)).toHaveLength(1);
});
