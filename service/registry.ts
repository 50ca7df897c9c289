// Endpoint handlers register themselves here by the endpoint's file name ("api_login.php").
import type { DoubleData, StoredMember } from './data';
import { TokenRegistry } from './tokens';

/** A result record as the service sends it. */
export type ResultRecord = { apists: string; [key: string]: unknown };

/** A result record, or the inner JSON text itself where the key order of the text matters. */
export type ApiReply = ResultRecord | { rawJson: string };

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
  /** An issued guest token with the id "Guest" (or the number 0, where the endpoint takes it). */
  requireGuest(options?: { allowZeroId?: boolean }): string;
  /** A member token bound to the profile id sent as the auth id; gives the member. */
  requireMember(): StoredMember;
  /** Either of the two above, for calls made before and after sign-in alike. */
  requireGuestOrMember(): Caller;
  /** The request record's field, when the record is an object. */
  field(name: string): unknown;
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
      return who.token;
    },
    requireMember() {
      const who = caller();
      if (who.kind !== 'member') throw badPair('no valid member token for this profile id');
      return who.member;
    },
    requireGuestOrMember() {
      const who = caller();
      if (who.kind === 'member' || (who.kind === 'guest' && authId === 'Guest')) return who;
      throw badPair('no valid guest or member token');
    },
    field(name) {
      return req !== null && typeof req === 'object' && !Array.isArray(req) ? (req as Record<string, unknown>)[name] : undefined;
    },
  };
  return ctx;
}
