// The browser has no storage permission: the stand-in takes the phone's run-time branch and its
// check answers held. Tests set other answers.
import type { PermissionAnswer, PermissionRationale, StoragePermission } from './types';

let checkAnswer: 'held' | 'not_held' | 'throw' = 'held';
let requestAnswer: PermissionAnswer | 'throw' = 'granted';
let checkCount = 0;
let shown: PermissionRationale[] = [];

export const storagePermission: StoragePermission = {
  kind: 'runtime',
  async check() {
    checkCount += 1;
    if (checkAnswer === 'throw') throw new Error('permission check failed');
    return checkAnswer === 'held';
  },
  async request(rationale) {
    shown.push({ ...rationale });
    if (requestAnswer === 'throw') throw new Error('permission request failed');
    return requestAnswer;
  },
};

export const permissionControl = {
  setCheck(answer: typeof checkAnswer) {
    checkAnswer = answer;
  },
  setRequestAnswer(answer: typeof requestAnswer) {
    requestAnswer = answer;
  },
  requests: (): PermissionRationale[] => shown.map((r) => ({ ...r })),
  checks: () => checkCount,
  reset() {
    checkAnswer = 'held';
    requestAnswer = 'granted';
    checkCount = 0;
    shown = [];
  },
};
