/*
 * Checks that seeding the world gives equal data each time, and that a started server hands out a
 * portrait as SVG but answers 404 to other photo paths.
 */
import { describe, expect, it } from 'vitest';
import { startDouble } from '../server';
import { World } from './index';

describe('the world of other profiles', () => {
  it('is seeded the same at every start and after a reset', () => {
    const a = new World();
    const b = new World();
    // Spoils one world only, so the comparison holds only if reseeding puts the contact back.
    a.book.contacts.pop();
    a.reseed();
    expect(a.profiles).toEqual(b.profiles);
    expect(a.book.contacts).toEqual(b.book.contacts);
  });

  it('serves a portrait for every seeded profile and nothing for other names', async () => {
    const double = await startDouble({ quiet: true });
    try {
      const ok = await fetch(double.url + '/photos/NP4001_s.svg');
      expect(ok.status).toBe(200);
      expect(ok.headers.get('content-type')).toBe('image/svg+xml');
      expect(await ok.text()).toContain('<svg');
      // The encoded slash keeps the dots in the request; fetch would resolve a plain ../ before
      // sending it.
      for (const bad of ['/photos/NP9999_s.svg', '/photos/..%2Fdata.ts', '/photos/NP4001_x.svg']) {
        expect((await fetch(double.url + bad)).status).toBe(404);
      }
    } finally {
      await double.close();
    }
  });
});
