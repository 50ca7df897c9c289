import { createHash } from 'node:crypto';

// Tokens are derived from a counter, so a reseeded double hands out the same tokens in the same order.
function derive(kind: string, n: number): string {
  return createHash('sha256').update('nupora-double:' + kind + ':' + n).digest('hex').slice(0, 40);
}

/** Every token the double has issued: guest tokens, and member tokens bound to one profile id. */
export class TokenRegistry {
  private guestTokens = new Set<string>();
  private memberTokens = new Map<string, string>();
  private issued = 0;

  /** The fixed pair that only the guest-token request may use. */
  static readonly BOOTSTRAP = 'Guest';

  issueGuestToken(): string {
    const token = derive('guest', ++this.issued);
    this.guestTokens.add(token);
    return token;
  }

  /** A new token for the profile id; the profile's earlier tokens stop working. */
  issueMemberToken(memberId: string): string {
    const token = derive('member:' + memberId, ++this.issued);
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
