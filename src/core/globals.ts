// Run-time globals shared across screens. They live as long as the page; a restart sets them afresh.
export type MemberRecord = Record<string, unknown>;

export interface RuntimeGlobals {
  v_id: string;
  v_memberAr: MemberRecord | undefined;
  v_mynupora_summary: Record<string, unknown> | undefined;
  v_mynupora_nextrun: number | undefined;
  /** The member id the cached summary was fetched for: it is served to that member only. */
  v_mynupora_mid: unknown;
  v_count_prf_seen: number;
}

export const globals: RuntimeGlobals = {
  v_id: '0',
  v_memberAr: undefined,
  v_mynupora_summary: undefined,
  v_mynupora_nextrun: undefined,
  v_mynupora_mid: undefined,
  v_count_prf_seen: 0,
};
