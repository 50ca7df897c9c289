// @vitest-environment node
import { DEMO_LOGINS, DoubleData } from './data';

describe('seeded data', () => {
  // Shared by several tests; those that reseed or set a password build their own instance, so
  // these members stay as first seeded.
  const data = new DoubleData();

  it('holds complete member records: above 3000, more than 20 keys, not deleted, no password', () => {
    expect(data.members.length).toBeGreaterThanOrEqual(4);
    for (const { record } of data.members) {
      expect(Number(record.mem_mid)).toBeGreaterThan(3000);
      expect(Object.keys(record).length).toBeGreaterThan(20);
      expect(record.mem_isdeleted).toBe(0);
      expect(record).toHaveProperty('ad_config');
      // The seeds' own fields are spread over the defaults, so a mistyped permission key there
      // would add a ninth instead of replacing one.
      expect(Object.keys(record).filter((k) => k.startsWith('mem_p_'))).toHaveLength(8);
      expect(JSON.stringify(record).toLowerCase()).not.toContain('password');
      expect(Object.values(DEMO_LOGINS).some((l) => JSON.stringify(record).includes(l.password))).toBe(false);
    }
  });

  it('comes out the same on every start but for the tokens, which only a seed repeats', () => {
    const withoutTokens = (d: DoubleData) => d.members.map(({ record: { member_token: _token, ...rest } }) => rest);
    const other = new DoubleData();
    expect(withoutTokens(other)).toEqual(withoutTokens(data));
    // Each call draws two more guest tokens from the instance, so the result is kept in `drawn`
    // rather than asked for twice.
    const tokens = (d: DoubleData) => [...d.members.map((m) => m.record.member_token), d.tokens.issueGuestToken(), d.tokens.issueGuestToken()];
    const drawn = tokens(data);
    expect(drawn.every((t) => typeof t === 'string' && /^[0-9a-f]{40}$/.test(t))).toBe(true);
    // A set drops duplicates: five member tokens and two guest tokens must leave seven entries.
    expect(new Set(drawn).size).toBe(drawn.length);
    for (const token of tokens(other)) expect(drawn).not.toContain(token);
    expect(tokens(new DoubleData('fixed'))).toEqual(tokens(new DoubleData('fixed')));
    expect(tokens(new DoubleData('fixed'))).not.toEqual(tokens(new DoubleData('other')));
  });

  it('hands out the same tokens again after a reseed, so a reset double matches its own start', () => {
    const fresh = new DoubleData();
    const before = fresh.members.map((m) => m.record.member_token);
    // Moves the token sequence past its seeded start, so the reseed has to rewind it and not just
    // rebuild the members.
    fresh.tokens.issueGuestToken();
    fresh.reseed();
    expect(fresh.members.map((m) => m.record.member_token)).toEqual(before);
  });

  it('binds each seeded member token to its own profile id', () => {
    for (const { record } of data.members) expect(data.tokens.memberIdOf(record.member_token)).toBe(record.mem_memberid);
  });

  it.each(Object.entries(DEMO_LOGINS))('checks the password of the %s member against its hash only', (_kind, login) => {
    const member = data.memberByLogin(login.email.toUpperCase())!;
    expect(member.record.mem_email).toBe(login.email);
    expect(data.checkPassword(member, login.password)).toBe(true);
    // The login name is trimmed before it is compared, but a password must match to the last
    // space.
    expect(data.checkPassword(member, login.password + ' ')).toBe(false);
    expect(data.checkPassword(member, undefined)).toBe(false);
  });

  it('finds members by numeric id loosely and by profile id exactly', () => {
    // `toBe` compares identity: both forms of the id must lead to the one stored object, not to
    // equal copies.
    expect(data.memberByMid('3101')).toBe(data.memberByMid(3101));
    expect(data.memberByMid(undefined)).toBeUndefined();
    expect(data.memberByProfileId('np3101')).toBeUndefined();
  });

  it('hands out copies of the record, and a reseed undoes changes', () => {
    const fresh = new DoubleData();
    const member = fresh.members[0];
    const copy = fresh.memberRecord(member);
    // Changes a nested object on purpose: a shallow copy would still share `ad_config` with the
    // store.
    (copy.ad_config as Record<string, unknown>).adsenabled = 'n';
    expect((member.record.ad_config as Record<string, unknown>).adsenabled).toBe('y');
    fresh.setPassword(member, 'new secret');
    expect(fresh.checkPassword(member, 'new secret')).toBe(true);
    fresh.reseed();
    // Reads `members[0]` again because the reseed builds new member objects; `member` still holds
    // the old one with the changed password.
    expect(fresh.checkPassword(fresh.members[0], DEMO_LOGINS.complete.password)).toBe(true);
  });
});
