// A member's own full profile, as others see it: the list row and write-up of the member's stored
// profile, the photos others see, and the world's first variant for the details the member's record
// does not hold.
import type { StoredMember } from './data';
import { ownRow } from './memberLists';
import { photoAddress, shownPhotos } from './photoAlbum';
import { DETAIL_TEXTS, profileOf } from './profileDetails';
import { profileDetailsAt } from './world/profileDetails';
import type { ProfileRecord } from './world/profiles';

export function ownProfileDetails(member: StoredMember): ProfileRecord {
  const row = ownRow(member);
  const record = profileDetailsAt({ mid: Number(row.MID), memberId: String(row.memberid), gender: row.gender === 'm' ? 'm' : 'f', row }, 0);
  const details = profileOf(member);
  const prf = record.prf as ProfileRecord;
  for (const name of DETAIL_TEXTS) prf[name] = details[name];
  prf.dob_formatted = details.dob;
  return { ...record, prfimg: shownPhotos(member).map((photo) => ({ pimage_l: photoAddress(photo) })) };
}
