import { createHash, createHmac, randomBytes } from 'node:crypto';

/** Every token the double has issued: guest tokens, and member tokens bound to one profile id. */
export class TokenRegistry {
  private guestTokens = new Set<string>();
  private memberTokens = new Map<string, string>();
  private issued = 0;
  // Tokens are keyed with a secret drawn at each start, so nobody can work out a member's token
  // from the order of issue; a seed (tests only) fixes the secret, and with it every token.
  private readonly key: Buffer;

  /** The fixed pair that only the guest-token request may use. */
  static readonly BOOTSTRAP = 'Guest';

  constructor(seed?: string) {
    this.key = seed === undefined ? randomBytes(32) : createHash('sha256').update('nupora-double-seed:' + seed).digest();
  }

  // Counted afresh after a reseed, so a reset double hands out the same tokens in the same order.
  private derive(kind: string): string {
    return createHmac('sha256', this.key)
      .update(kind + ':' + ++this.issued)
      .digest('hex')
      .slice(0, 40);
  }

  issueGuestToken(): string {
    const token = this.derive('guest');
    this.guestTokens.add(token);
    return token;
  }

  /** A new token for the profile id; the profile's earlier tokens stop working. */
  issueMemberToken(memberId: string): string {
    const token = this.derive('member:' + memberId);
    this.bindMemberToken(memberId, token);
    return token;
  }

  bindMemberToken(memberId: string, token: string): void {
    for (const [t, id] of this.memberTokens) if (id === memberId) this.memberTokens.delete(t);
    this.memberTokens.set(token, memberId);
  }

  isGuestToken(token: unknown): boolean {
    return typeof token === 'string' && this.guestTokens.has(token);
  }

  /** The profile id a member token is bound to, if it is one. */
  memberIdOf(token: unknown): string | undefined {
    return typeof token === 'string' ? this.memberTokens.get(token) : undefined;
  }

  revoke(token: string): void {
    this.guestTokens.delete(token);
    this.memberTokens.delete(token);
  }

  clear(): void {
    this.guestTokens.clear();
    this.memberTokens.clear();
    this.issued = 0;
  }
}
