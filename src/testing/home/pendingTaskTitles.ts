// The pending-task cards' titles in the order the home offers them; the seeded members with open
// tasks have every one but the e-mail verification, which the service does not ask of them.
export const PENDING_TASK_TITLES: readonly string[] = [
  'VERIFY YOUR MOBILE',
  'SET INTEREST FILTERS',
  'MOBILE DISPLAY SETTING',
  'PROFILE WRITEUP',
  'EMAIL DISPLAY SETTING',
  'UPLOAD A PHOTO',
  'VERIFY YOUR EMAIL',
  'ADD FAMILY DETAILS',
];

export const PENDING_TASKS_BUT_EMAIL = PENDING_TASK_TITLES.filter((title) => title !== 'VERIFY YOUR EMAIL');
