// The pending-task cards: what the member still has to do, in the order the home offers it.
import type { MemberRecord } from '../../../core/globals';
import { hasField, isFlag0, isFlag1 } from '../shared/looseFlags';

export interface PendingTask {
  title: string;
  text: string;
  route: string;
  color: string;
  shown: (m: MemberRecord) => boolean;
}

export const PENDING_TASKS: readonly PendingTask[] = [
  {
    title: 'VERIFY YOUR MOBILE',
    text: 'To use nupora free services you need to Verify your Mobile No.',
    route: 'MyAccount_MySettingsPhoneStart',
    color: '#FFB6C1',
    shown: (m) => hasField(m, 'mem_ispvr') && hasField(m, 'mem_ispv') && isFlag1(m.mem_ispvr) && isFlag0(m.mem_ispv),
  },
  {
    title: 'SET INTEREST FILTERS',
    text: 'Set Partner Preferences & filters for mis-matching interests.',
    route: 'MyAccount_MyProfileEditPP',
    color: '#E3D2E3',
    shown: (m) => isFlag0(m.mem_isppupdated),
  },
  {
    title: 'MOBILE DISPLAY SETTING',
    text: 'Fast track your search - Choose who can see your mobile number.',
    route: 'MyAccount_MySettingsPhoneStart',
    color: '#F0E68C',
    shown: (m) => hasField(m, 'mem_mobdispprefupdated') && isFlag0(m.mem_mobdispprefupdated),
  },
  {
    title: 'PROFILE WRITEUP',
    text: 'Add writeup about yourself on your profile for matrimony search success.',
    route: 'MyAccount_MyPEditWriteup',
    color: '#E3D2E3',
    shown: (m) => isFlag0(m.mem_wupdated),
  },
  {
    title: 'EMAIL DISPLAY SETTING',
    text: 'Fast track your search - Choose who can see your email ID.',
    route: 'MyAccount_MySettingsEmail',
    color: 'lavender',
    shown: (m) => hasField(m, 'mem_emaildispprefupdated') && isFlag0(m.mem_emaildispprefupdated),
  },
  {
    title: 'UPLOAD A PHOTO',
    text: 'A photograph on your profile is key to your success.',
    route: 'MyAccount_MyProfileEditPhoto',
    color: '#F4DECB',
    shown: (m) => isFlag0(m.mem_isimageloaded),
  },
  {
    title: 'VERIFY YOUR EMAIL',
    text: 'To use nupora free services you need to verify your Email.',
    route: 'MyAccount_MySettingsEmail',
    color: 'lightcyan',
    shown: (m) => isFlag1(m.mem_isevr) && isFlag0(m.mem_isev),
  },
  {
    title: 'ADD FAMILY DETAILS',
    text: 'Add details about family type, parents, brothers and sisters.',
    route: 'MyAccount_MyPEditFamily',
    color: '#E3D2E3',
    shown: (m) => isFlag0(m.mem_isfamilyupdated),
  },
];

/** The cards the record calls for, in table order. */
export function pendingTasksOf(memberAr: MemberRecord): PendingTask[] {
  return PENDING_TASKS.filter((task) => task.shown(memberAr));
}
