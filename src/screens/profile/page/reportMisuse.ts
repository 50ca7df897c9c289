// The report-misuse card's place on the profile page: when it shows and what it is handed.
import { check_memberAr_UR } from '../../../core/memberChecks';
import { recordIn, shown, type Rec } from '../shared/sectionParts';

/**
 * The card shows only when the member-record test finds nothing wrong (exactly false: a failed
 * test hides it too) and `mem_arp` is the number 1; the text "1" does not count.
 */
export function showsReportMisuse(memberAr: unknown): boolean {
  return check_memberAr_UR(memberAr) === false && (memberAr as Rec).mem_arp === 1;
}

/** What the card hands the write-to-us screen: the report category and the viewed profile in the subject. */
export function reportMisuseCard(screenAr: Rec): { displayDrawerMenu: false; cnfg_categoryType: string; cnfg_subject: string } {
  return {
    displayDrawerMenu: false,
    cnfg_categoryType: 'gen_report_profile_category',
    cnfg_subject: 'Misuse by Profile ID - ' + shown(recordIn(screenAr, 'prf')?.memberid),
  };
}
