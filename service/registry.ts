// Endpoint handlers register themselves here by the endpoint's file name ("api_login.php").
import type { DoubleData, StoredMember } from './data';
import type { FormPart } from './multipart';
import { TokenRegistry } from './tokens';

/** A result record as the service sends it. */
export type ResultRecord = { apists: string; [key: string]: unknown };

/** A result record, or the inner JSON text itself where the key order of the text matters. */
export type ApiReply = ResultRecord | { rawJson: string };

export interface GuestOptions {
  /** Take the number 0 as the auth id as well as "Guest". */
  allowZeroId?: boolean;
}

export type Caller =
  | { kind: 'bootstrap' }
  | { kind: 'guest'; token: string }
  | { kind: 'member'; member: StoredMember }
  | { kind: 'none' };

export interface EndpointContext {
  /** The endpoint's file name, as in "api_login.php". */
  file: string;
  /** `X-Authorization` of the envelope: a profile id, "Guest", or the number 0. */
  authId: unknown;
  /** The `X-Authorization` header. */
  token: string | undefined;
  /** The decoded request record. */
  req: unknown;
  data: DoubleData;
  /** Scheme and host the request was addressed to ("http://127.0.0.1:41234"), for links in replies. */
  origin: string;
  /** Who the auth pair says is calling. */
  caller(): Caller;
  /** Only the guest-token request: "Guest" as both id and token. */
  requireBootstrap(): void;
  /**
   * An issued guest token with the id "Guest" (or the number 0, where the endpoint takes it), and
   * request ids that name a guest.
   */
  requireGuest(options?: GuestOptions): string;
  /**
   * A member token bound to the profile id sent as the auth id, and request ids that all name that
   * member; gives the member.
   */
  requireMember(): StoredMember;
  /** Either of the two above, for calls made before and after sign-in alike. */
  requireGuestOrMember(options?: GuestOptions): Extract<Caller, { kind: 'guest' | 'member' }>;
  /** The request record's field, when the record is an object. */
  field(name: string): unknown;
  /** The parts of a multipart request, whose `data` part held the envelope; undefined otherwise. */
  parts?: readonly FormPart[];
}

export function isRawReply(reply: ApiReply): reply is { rawJson: string } {
  return typeof (reply as { rawJson?: unknown }).rawJson === 'string' && !('apists' in reply);
}

export type EndpointHandler = (ctx: EndpointContext) => ApiReply | Promise<ApiReply>;

/** Thrown by a handler (or an auth helper) to answer with this record at once. */
export class ReplyError extends Error {
  constructor(readonly reply: ResultRecord) {
    super(String(reply.apists_desc ?? reply.apists));
    this.name = 'ReplyError';
  }
}

export function statusRecord(apists: string, desc: string, friendly = '', extra: Record<string, unknown> = {}): ResultRecord {
  return { apists, apists_action: '', apists_friendly: friendly, apists_desc: desc, ...extra };
}

/** The service's answer to a call it will not serve: status "error". */
export function errorRecord(desc: string): ResultRecord {
  return statusRecord('error', desc);
}

const endpoints = new Map<string, EndpointHandler>();

/** Registers a handler; gives a function that takes it away again (for tests). */
export function registerEndpoint(file: string, handler: EndpointHandler): () => void {
  endpoints.set(file, handler);
  return () => {
    if (endpoints.get(file) === handler) endpoints.delete(file);
  };
}

export function findEndpoint(file: string): EndpointHandler | undefined {
  return endpoints.get(file);
}

export function registeredEndpoints(): string[] {
  return [...endpoints.keys()].sort();
}

const badPair = (why: string) => new ReplyError(errorRecord('authorization failed: ' + why));

type CallerAttribute = 'mem_mid' | 'mem_memberid';

interface CallerIdField {
  /** The attribute of the caller's record the field must equal. */
  is: CallerAttribute;
  /** Sent with every request but the guest token's; a request without it is refused. */
  always?: true;
}

/**
 * Request fields that name the caller. Fields that name other members (`qry_midseen`,
 * `qry_mid_rcvd` and the like) are not listed.
 */
export const CALLER_ID_FIELDS: Readonly<Record<string, CallerIdField>> = {
  qry_authMID: { is: 'mem_mid', always: true },
  qry_authmemberid: { is: 'mem_memberid', always: true },
  qry_mid: { is: 'mem_mid', always: true },
  qry_memberid: { is: 'mem_memberid' },
  mem_mid: { is: 'mem_mid' },
  mem_memberid: { is: 'mem_memberid' },
};

/** What a guest goes by in the id fields. */
const GUEST_IDS: Readonly<Record<CallerAttribute, unknown>> = { mem_mid: 0, mem_memberid: 'Guest' };

/** Numbers and texts alike: 3101 and "3101" are one id. */
function sameId(sent: unknown, own: unknown): boolean {
  const isId = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
  return isId(sent) && isId(own) && String(sent) === String(own);
}

/** The first id field of the request that is missing or does not name the caller; none when all do. */
export function strayIdField(req: unknown, own: Readonly<Record<CallerAttribute, unknown>>): string | undefined {
  const fields = req !== null && typeof req === 'object' && !Array.isArray(req) ? (req as Record<string, unknown>) : {};
  return Object.entries(CALLER_ID_FIELDS).find(([name, { is, always }]) =>
    Object.hasOwn(fields, name) ? !sameId(fields[name], own[is]) : always === true,
  )?.[0];
}

export function createContext(
  file: string,
  authId: unknown,
  token: string | undefined,
  req: unknown,
  data: DoubleData,
  origin = '',
): EndpointContext {
  const caller = (): Caller => {
    if (authId === TokenRegistry.BOOTSTRAP && token === TokenRegistry.BOOTSTRAP) return { kind: 'bootstrap' };
    if ((authId === 'Guest' || authId === 0) && data.tokens.isGuestToken(token)) return { kind: 'guest', token: token as string };
    const boundTo = data.tokens.memberIdOf(token);
    if (boundTo !== undefined && typeof authId === 'string' && authId === boundTo) {
      const member = data.memberByProfileId(authId);
      if (member) return { kind: 'member', member };
    }
    return { kind: 'none' };
  };
  const checkIds = (own: Readonly<Record<CallerAttribute, unknown>>) => {
    const stray = strayIdField(req, own);
    if (stray) throw badPair(stray + ' does not name the caller');
  };
  const ctx: EndpointContext = {
    file,
    authId,
    token,
    req,
    data,
    origin,
    caller,
    requireBootstrap() {
      if (caller().kind !== 'bootstrap') throw badPair('this call takes the guest pair');
    },
    requireGuest(options = {}) {
      const who = caller();
      if (who.kind !== 'guest') throw badPair('no valid guest token');
      if (authId === 0 && !options.allowZeroId) throw badPair('the id 0 is not taken here');
      checkIds(GUEST_IDS);
      return who.token;
    },
    requireMember() {
      const who = caller();
      if (who.kind !== 'member') throw badPair('no valid member token for this profile id');
      checkIds(who.member.record as Record<CallerAttribute, unknown>);
      return who.member;
    },
    requireGuestOrMember(options = {}) {
      const who = caller();
      if (who.kind === 'member') {
        checkIds(who.member.record as Record<CallerAttribute, unknown>);
        return who;
      }
      if (who.kind === 'guest' && (authId === 'Guest' || options.allowZeroId)) {
        checkIds(GUEST_IDS);
        return who;
      }
      throw badPair('no valid guest or member token');
    },
    field(name) {
      return req !== null && typeof req === 'object' && !Array.isArray(req) ? (req as Record<string, unknown>)[name] : undefined;
    },
  };
  return ctx;
}
