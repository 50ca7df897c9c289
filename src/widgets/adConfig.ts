import { Platform } from 'react-native';
import type { AdGender } from '../platform/ads';

/** One placement of `ad_config`: the unit keys of both networks and the network choice. */
export interface AdEntry {
  gid?: unknown;
  fid?: unknown;
  mode?: unknown;
  interval?: unknown;
}

export interface AdConfig {
  adsenabled?: unknown;
  ban_adsenabled?: unknown;
  int_adsenabled?: unknown;
  adsID?: unknown;
  SMART_BANNER?: AdEntry;
  MEDIUM_RECTANGLE?: AdEntry;
  Interstitial?: AdEntry;
  [size: string]: unknown;
}

// Unlike isRecord, a list passes too: the config's readers look keys up in either alike.
const isObjectLike = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The member record's `ad_config`, when it has one. */
export function adConfigOf(memberAr: unknown): AdConfig | undefined {
  if (!isObjectLike(memberAr) || !isObjectLike(memberAr.ad_config)) return undefined;
  return memberAr.ad_config as AdConfig;
}

export function adEntryOf(config: AdConfig, name: string): AdEntry | undefined {
  const entry = config[name];
  return isObjectLike(entry) ? (entry as AdEntry) : undefined;
}

/** Only the first letter of a mode chooses the network. */
export function modeLetter(mode: unknown): string {
  return typeof mode === 'string' ? mode.charAt(0) : '';
}

/** The network's unit id for a unit key; nothing when `adsID` lacks it. */
export function adUnitId(config: AdConfig, key: unknown): string | undefined {
  if (!isObjectLike(config.adsID) || (typeof key !== 'string' && typeof key !== 'number')) return undefined;
  const id = config.adsID[String(key)];
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
}

/** The gender an AdMob request is told: Android only (the browser takes that branch), when the record has one. */
export function adGender(memberAr: unknown): AdGender | undefined {
  if (Platform.OS === 'ios' || !isObjectLike(memberAr) || !memberAr.mem_gender) return undefined;
  return memberAr.mem_gender === 'm' ? 'male' : 'female';
}
