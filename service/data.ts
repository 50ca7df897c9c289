// The double's member data: seeded, in memory, the same on every start but for the tokens and
// codes, which are drawn afresh. Endpoint modules read and change it; a reset puts it back as seeded.
import { hashPassword, seededHash, verifyPassword, type PasswordHash } from './passwords';
import { TokenRegistry } from './tokens';
import { World } from './world/index';

export type MemberRecord = Record<string, unknown>;

export interface StoredMember {
  /** The member record as the sign-in reply carries it (no password in it). */
  record: MemberRecord;
  password: PasswordHash;
}

interface MemberSeed {
  mid: number;
  memberId: string;
  username: string;
  email: string;
  password: string;
  gender: 'm' | 'f';
  /** Fields that differ from a complete, verified, visible profile. */
  fields?: MemberRecord;
}

/** Sign-in details of the seeded members; the double keeps only their hashes. */
export const DEMO_LOGINS = {
  complete: { email: 'asha.rao@example.test', password: 'Asha_2024' },
  pending: { email: 'ravi.menon@example.test', password: 'Ravi_2024' },
  step2: { email: 'meera.iyer@example.test', password: 'Meera_2024' },
  hidden: { email: 'kiran.das@example.test', password: 'Kiran_2024' },
  unverified: { email: 'latha.nair@example.test', password: 'Latha_2024' },
} as const;

const SEEDS: readonly MemberSeed[] = [
  { mid: 3101, memberId: 'NP3101', username: 'Asha Rao', gender: 'f', ...DEMO_LOGINS.complete },
  {
    mid: 3102,
    memberId: 'NP3102',
    username: 'Ravi Menon',
    gender: 'm',
    ...DEMO_LOGINS.pending,
    // Tasks still open, mobile not verified; the service sends such flags as texts as often as numbers.
    fields: {
      mem_isppupdated: '0',
      mem_isimageloaded: 0,
      mem_isfamilyupdated: 0,
      mem_wupdated: '0',
      mem_ispv: 0,
      mem_mobdispprefupdated: 0,
      mem_emaildispprefupdated: '0',
      mem_p_i_recv: 'm',
      mem_p_i_snt: 'm',
      mem_p_i_acpt: 'm',
      mem_p_m_lst: 'm',
      mem_p_m_shw: 'm',
      mem_p_m_snd: 'm',
      mem_p_c_dtls: 'm',
      mem_p_c_act: 'm',
      mem_arp: 0,
      ad_config: { adsenabled: 'n' },
    },
  },
  {
    mid: 3103,
    memberId: 'NP3103',
    username: 'Meera Iyer',
    gender: 'f',
    ...DEMO_LOGINS.step2,
    // Registered, step 2 of the registration not done yet.
    fields: {
      mem_ispupdated: 2,
      mem_isppupdated: 0,
      mem_isimageloaded: 0,
      mem_isfamilyupdated: 0,
      mem_wupdated: 0,
      mem_isev: 0,
      mem_p_c_dtls: 'er',
      mem_p_c_act: 'er',
      mem_p_m_snd: 'er',
      sh_msg: 0,
    },
  },
  {
    mid: 3104,
    memberId: 'NP3104',
    username: 'Kiran Das',
    gender: 'm',
    ...DEMO_LOGINS.hidden,
    fields: {
      mem_isinvisible: 1,
      mem_p_i_recv: 'h',
      mem_p_i_snt: 'h',
      mem_p_i_acpt: 'h',
      mem_p_m_lst: 'h',
      mem_p_m_shw: 'h',
      mem_p_m_snd: 'h',
      mem_p_c_dtls: 'h',
      mem_p_c_act: 'h',
    },
  },
  {
    // Numbered below the others, so registration still hands out the next number after them.
    mid: 3100,
    memberId: 'NP3100',
    username: 'Latha Nair',
    gender: 'f',
    ...DEMO_LOGINS.unverified,
    // Mobile and e-mail not verified yet, nor their display settings made.
    fields: {
      mem_ispv: 0,
      mem_isev: 0,
      mem_mobdispprefupdated: 0,
      mem_emaildispprefupdated: 0,
      mem_p_i_recv: 'me',
      mem_p_i_snt: 'me',
      mem_p_i_acpt: 'me',
      mem_p_m_lst: 'me',
      mem_p_m_shw: 'me',
      mem_p_m_snd: 'me',
      mem_p_c_dtls: 'me',
      mem_p_c_act: 'me',
    },
  },
];

function adConfig(): MemberRecord {
  // Unit keys point into adsID; the ids are the double's own placeholders, not real ad units.
  return {
    adsenabled: 'y',
    ban_adsenabled: 'y',
    int_adsenabled: 'y',
    adsID: {
      g_ban: 'double-admob-banner',
      f_ban: 'double-fan-banner',
      g_rect: 'double-admob-rectangle',
      f_rect: 'double-fan-rectangle',
      g_int: 'double-admob-interstitial',
      f_int: 'double-fan-interstitial',
    },
    SMART_BANNER: { gid: 'g_ban', fid: 'f_ban', mode: 'g' },
    MEDIUM_RECTANGLE: { gid: 'g_rect', fid: 'f_rect', mode: 'fan' },
    Interstitial: { gid: 'g_int', fid: 'f_int', interval: '3', mode: 'g' },
  };
}

function memberRecordOf(seed: MemberSeed, token: string): MemberRecord {
  return {
    mem_mid: seed.mid,
    mem_memberid: seed.memberId,
    member_token: token,
    mem_email: seed.email,
    mem_username: seed.username,
    mem_gender: seed.gender,
    mem_isinvisible: 0,
    mem_isdeleted: 0,
    mem_ispupdated: 0,
    mem_isppupdated: 1,
    mem_isimageloaded: 1,
    mem_isfamilyupdated: 1,
    mem_wupdated: 1,
    mem_ispvr: 1,
    mem_ispv: 1,
    mem_isevr: 1,
    mem_isev: 1,
    mem_mobdispprefupdated: 1,
    mem_emaildispprefupdated: 1,
    mem_arp: 1,
    mem_p_i_recv: '',
    mem_p_i_snt: '',
    mem_p_i_acpt: '',
    mem_p_m_lst: '',
    mem_p_m_shw: '',
    mem_p_m_snd: '',
    mem_p_c_dtls: '',
    mem_p_c_act: '',
    sh_msg: 1,
    sh_msg_msg: 'Welcome to Nupora. Complete your profile to get better matches.',
    sh_msg_lnk: '',
    sh_msg_ver: '1.0.0',
    sh_msg_ver_op: 'all',
    ad_config: adConfig(),
    ...structuredClone(seed.fields ?? {}),
  };
}

// scrypt is slow by design; seeded hashes are worked out once per process and reused by every reset.
const seededHashes = new Map<string, PasswordHash>();
function seedHash(seed: MemberSeed): PasswordHash {
  let stored = seededHashes.get(seed.memberId);
  if (!stored) {
    stored = seededHash(seed.password, seed.memberId);
    seededHashes.set(seed.memberId, stored);
  }
  return { ...stored };
}

function sameValue(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export class DoubleData {
  readonly tokens: TokenRegistry;
  members: StoredMember[] = [];
  /** Other profiles and the contacts between members. */
  readonly world = new World();

  /** Tokens are drawn afresh for each instance; a seed (tests only) makes them the same every time. */
  constructor(seed?: string) {
    this.tokens = new TokenRegistry(seed);
    this.reseed();
  }

  /** Back to the seeded state: the same members and records, and the tokens this instance began with. */
  reseed(): void {
    this.tokens.clear();
    this.world.reseed();
    this.members = SEEDS.map((seed) => ({
      record: memberRecordOf(seed, this.tokens.issueMemberToken(seed.memberId)),
      password: seedHash(seed),
    }));
  }

  /** By numeric member id, compared loosely (3101 and "3101" are one id). */
  memberByMid(mid: unknown): StoredMember | undefined {
    return this.members.find((m) => sameValue(m.record.mem_mid, mid));
  }

  memberByProfileId(memberId: unknown): StoredMember | undefined {
    return typeof memberId === 'string' ? this.members.find((m) => m.record.mem_memberid === memberId) : undefined;
  }

  /** By login name: the e-mail (any case) or the user name. */
  memberByLogin(name: unknown): StoredMember | undefined {
    if (typeof name !== 'string' || name === '') return undefined;
    const wanted = name.trim().toLowerCase();
    return this.members.find(
      (m) => String(m.record.mem_email).toLowerCase() === wanted || m.record.mem_username === name,
    );
  }

  checkPassword(member: StoredMember, password: unknown): boolean {
    return verifyPassword(password, member.password);
  }

  setPassword(member: StoredMember, password: string): void {
    member.password = hashPassword(password);
  }

  /** A fresh member token for the member, written into the record as well. */
  renewMemberToken(member: StoredMember): string {
    const token = this.tokens.issueMemberToken(String(member.record.mem_memberid));
    member.record.member_token = token;
    return token;
  }

  /** A copy of the member record for a reply, so the app never shares an object with the store. */
  memberRecord(member: StoredMember): MemberRecord {
    return structuredClone(member.record);
  }
}
