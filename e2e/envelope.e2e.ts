// The envelope codec as the browser runs it: Chromium's own Base64 must be exactly as strict as the
// portable codec, and both must give the same request body as Node does.
import { Buffer } from 'node:buffer';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

let h: Harness;
let moduleCode: string;

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Pairs of encoded data and the text it must give. "QR==" gives the same "A" as "QQ==": the bits
 * left over before the padding are ignored, and both codecs must agree on that.
 */
const goodData: [string, string][] = [
  ['', ''],
  ['QQ==', 'A'],
  ['QUI=', 'AB'],
  ['QUJD', 'ABC'],
  ['QR==', 'A'],
  [b64('é😀नमस्ते >>>???'), 'é😀नमस्ते >>>???'],
];
/**
 * Covers missing or misplaced padding, white space, the URL-safe signs and characters outside the
 * alphabet. The last two are well-formed Base64, so a TypeError is expected for them and a
 * SyntaxError for the rest.
 */
const badData = ['QQ', 'QQ=', 'Q===', '====', 'QQ==QUJD', 'Q Q=', 'QUJD\nQUJD', 'QUJDQQ= ', 'QUJ DQQ ', '\tQUJDQQ\n', 'Pz8-', 'Pz8_', 'QU*D', 'QUJDé===', 'QUJŁ', 'QUJī', '/w==', '7aCA'];
const record = { qry_authMID: 0, qry_authmemberid: 'Guest', qry_note: 'Zoë नमस्ते 😀 "q" \\ \n' };
/**
 * Written out as text, so the order of the keys, the spacing and the unquoted 0 all have to match,
 * not just the parsed values.
 */
const expectedBody = '{"X-Authorization":0,"data":"' + b64(JSON.stringify(record)) + '"}';

beforeAll(async () => {
  // Bundles the codec in memory: `write: false` leaves the disk alone and `configFile: false`
  // keeps the project's own build settings out.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('../src/core/envelope.ts', import.meta.url)), formats: ['es'], fileName: 'envelope' },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  // Vite's build can return one output or a list of them, so both shapes are brought to a single
  // one.
  const [first] = Array.isArray(out) ? out : [out];
  moduleCode = (first.output[0] as Rollup.OutputChunk).code;
  h = await startHarness();
  // Gives the test a document on the double's origin without opening the app's start path.
  await h.open('/robots.txt');
});
afterAll(() => h?.close());

it("uses Chromium's own Base64, as strict as the portable codec, with the same bodies", async () => {
  const outcome = await h.page.evaluate(
    async ({ code, goodData, badData, record }) => {
      type Codec = { name: string };
      // A dynamic import written as text, so the test runner's own transform leaves it alone.
      const load = new Function('url', 'return import(url)') as (url: string) => Promise<unknown>;
      const mod = (await load(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })))) as {
        base64Codecs: Record<string, Codec | undefined>;
        base64CodecInUse(): Codec;
        setBase64Codec(c: Codec): Codec;
        decodeData(d: unknown): string;
        encodeEnvelope(id: unknown, r: unknown): string;
      };
      // Read before the loop, because setBase64Codec() changes which codec is in use and the
      // default would be lost.
      const inUse = mod.base64CodecInUse().name;
      const results: Record<string, unknown> = {};
      for (const codec of Object.values(mod.base64Codecs)) {
        // A codec the browser lacks is skipped here, but the final comparison still fails, since
        // it demands results for both names.
        if (!codec) continue;
        mod.setBase64Codec(codec);
        results[codec.name] = {
          good: goodData.map(([d]) => mod.decodeData(d)),
          bad: badData.map((d) => {
            try {
              return 'accepted: ' + mod.decodeData(d);
            } catch (err) {
              // Only the name is returned: it passes out of the page as plain text and can be
              // compared between codecs whose messages differ.
              return (err as Error).name;
            }
          }),
          body: mod.encodeEnvelope(0, record),
        };
      }
      return { inUse, results };
    },
    { code: moduleCode, goodData, badData, record },
  );
  expect(outcome.inUse).toBe('native');
  const expected = {
    good: goodData.map(([, text]) => text),
    bad: badData.map((d) => (d === '/w==' || d === '7aCA' ? 'TypeError' : 'SyntaxError')),
    body: expectedBody,
  };
  expect(outcome.results).toEqual({ native: expected, portable: expected });
});
