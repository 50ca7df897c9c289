import { exposeTestHook } from '../testHooks';
import type { PlayServices, PlayServicesRecord, PlayServicesStatus } from './types';

export type { PlayServices, PlayServicesCheck, PlayServicesRecord, PlayServicesStatus } from './types';

// A browser has no such services: the stand-in reports them available unless a test says otherwise.
let status: PlayServicesStatus = 'available';
let record: PlayServicesRecord = { checks: 0, prompts: 0 };

export const playServices: PlayServices = {
  async checkAvailability(options) {
    record.checks += 1;
    const isAvailable = status === 'available';
    // the resolution prompt is the platform's own; here it is only counted
    if (!isAvailable && options?.promptToResolve) record.prompts += 1;
    return { isAvailable, status };
  },
};

export const playServicesControl = {
  setStatus(next: PlayServicesStatus) {
    status = next;
  },
  read(): PlayServicesRecord {
    return { ...record };
  },
  reset() {
    status = 'available';
    record = { checks: 0, prompts: 0 };
  },
};

exposeTestHook('playServices', playServicesControl);

export default playServices;
