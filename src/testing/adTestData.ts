/*
 * Builds a member record for ad tests, with default ids and three ad formats that a test can
 * override.
 */
import type { MemberRecord } from '../core/globals';

/** A member record with ads switched on; each part can be overridden. */
export function memberWithAds(config: Record<string, unknown> = {}, member: MemberRecord = {}): MemberRecord {
  // ad_config follows the member spread, so a member.ad_config is dropped. The config spread is
  // shallow: passing adsID replaces the whole id map.
  return {
    mem_mid: 4100,
    mem_gender: 'f',
    ...member,
    ad_config: {
      adsenabled: 'y',
      ban_adsenabled: 'y',
      int_adsenabled: 'y',
      adsID: { g_sb: 'admob-smart-unit', f_sb: 'fan-smart-placement', g_mr: 'admob-rect-unit', f_mr: 'fan-rect-placement', g_int: 'admob-int-unit', f_int: 'fan-int-placement' },
      SMART_BANNER: { gid: 'g_sb', fid: 'f_sb', mode: 'g' },
      MEDIUM_RECTANGLE: { gid: 'g_mr', fid: 'f_mr', mode: 'g' },
      Interstitial: { gid: 'g_int', fid: 'f_int', interval: 2, mode: 'g' },
      ...config,
    },
  };
}
