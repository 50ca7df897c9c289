// The pending-task cards: what the member still has to do, in the order the home offers it.
import type { MemberRecord } from '../../../core/globals';
import { isFlag0, isFlag1 } from '../shared/looseFlags';

export interface PendingTask {
  title: string;
  text: string;
  route: string;
  color: string;
  /** The record's flag that reads 0 while the task is still to do. */
  openFlag: string;
  /** A verification is offered only while the service asks for it: this flag reads 1. */
  askedFlag?: string;
}

export const PENDING_TASKS: readonly PendingTask[] = [
  { title: 'VERIFY YOUR MOBILE', text: 'To use nupora free services you need to Verify your Mobile No.', route: 'MyAccount_MySettingsPhoneStart', color: '#FFB6C1', openFlag: 'mem_ispv', askedFlag: 'mem_ispvr' },
  { title: 'SET INTEREST FILTERS', text: 'Set Partner Preferences & filters for mis-matching interests.', route: 'MyAccount_MyProfileEditPP', color: '#E3D2E3', openFlag: 'mem_isppupdated' },
  { title: 'MOBILE DISPLAY SETTING', text: 'Fast track your search - Choose who can see your mobile number.', route: 'MyAccount_MySettingsPhoneStart', color: '#F0E68C', openFlag: 'mem_mobdispprefupdated' },
  { title: 'PROFILE WRITEUP', text: 'Add writeup about yourself on your profile for matrimony search success.', route: 'MyAccount_MyPEditWriteup', color: '#E3D2E3', openFlag: 'mem_wupdated' },
  { title: 'EMAIL DISPLAY SETTING', text: 'Fast track your search - Choose who can see your email ID.', route: 'MyAccount_MySettingsEmail', color: 'lavender', openFlag: 'mem_emaildispprefupdated' },
  { title: 'UPLOAD A PHOTO', text: 'A photograph on your profile is key to your success.', route: 'MyAccount_MyProfileEditPhoto', color: '#F4DECB', openFlag: 'mem_isimageloaded' },
  { title: 'VERIFY YOUR EMAIL', text: 'To use nupora free services you need to verify your Email.', route: 'MyAccount_MySettingsEmail', color: 'lightcyan', openFlag: 'mem_isev', askedFlag: 'mem_isevr' },
  { title: 'ADD FAMILY DETAILS', text: 'Add details about family type, parents, brothers and sisters.', route: 'MyAccount_MyPEditFamily', color: '#E3D2E3', openFlag: 'mem_isfamilyupdated' },
];

/** Whether the record calls for the task; an absent flag reads as neither 0 nor 1. */
export function isPending(task: PendingTask, memberAr: MemberRecord): boolean {
  return isFlag0(memberAr[task.openFlag]) && (task.askedFlag === undefined || isFlag1(memberAr[task.askedFlag]));
}

/** The cards the record calls for, in table order. */
export function pendingTasksOf(memberAr: MemberRecord): PendingTask[] {
  return PENDING_TASKS.filter((task) => isPending(task, memberAr));
}
