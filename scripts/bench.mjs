// `npm run bench`: performance figures in one run. Each section prints its own lines; add a section
// to SECTIONS to add figures.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { register } from 'tsx/esm/api';
import { startupSection } from './bench-startup.mjs';
import { editorsSection } from './bench-editors.mjs';

register();
const root = fileURLToPath(new URL('..', import.meta.url));

// ---- timing -------------------------------------------------------------------------------------

/** Median time of one call, in ms, after a warm-up; the two functions run interleaved so that
 *  drift (frequency scaling, GC pressure) hits both alike. */
function medianPair(subject, floor, { warmup = 15, runs = 61 } = {}) {
  for (let i = 0; i < warmup; i++) {
    subject();
    floor();
  }
  const a = [];
  const b = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    subject();
    a.push(performance.now() - t);
    t = performance.now();
    floor();
    b.push(performance.now() - t);
  }
  const median = (xs) => xs.sort((x, y) => x - y)[xs.length >> 1];
  return { subject: median(a), floor: median(b) };
}

const ratio = (m) => (m.subject / m.floor).toFixed(2) + 'x floor';

// ---- envelope -----------------------------------------------------------------------------------

const MB = 1024 * 1024;

/** A request record of at least 1 MB of UTF-8 JSON: texts (some non-ASCII), numbers and nesting. */
function megabyteRecord() {
  const record = { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 };
  const words = ['Bengaluru', 'Kochi', 'Müller', 'नमस्ते', 'கோயம்புத்தூர்', 'Zoë', 'engineer', 'teacher', '"quoted"', 'a\\b'];
  const utf8 = new TextEncoder();
  let size = utf8.encode(JSON.stringify(record)).length;
  for (let i = 0; size < MB; i++) {
    const key = 'qry_row_' + i;
    record[key] = {
      i,
      n: words[i % words.length] + ' ' + words[(i * 7) % words.length],
      age: 21 + (i % 40),
      ht: (150 + (i % 50)) / 100,
      ok: i % 3 === 0,
    };
    size += utf8.encode(',' + JSON.stringify(key) + ':' + JSON.stringify(record[key])).length;
  }
  return record;
}

async function envelopeSection() {
  const { base64CodecInUse, base64Codecs, encodeEnvelope, replyDataText, setBase64Codec } = await import('../src/core/envelope.ts');
  const inUse = base64CodecInUse();
  const record = megabyteRecord();
  const utf8 = new TextEncoder();
  const fatalUtf8 = new TextDecoder('utf-8', { fatal: true });

  // The floor: the three steps themselves with the engine's own primitives, nothing around them.
  const floorEncode = () => Buffer.from(utf8.encode(JSON.stringify(record))).toString('base64');
  const encode = () => encodeEnvelope('NP3101', record);
  const enc = medianPair(encode, floorEncode);

  const data = floorEncode();
  const replyBody = JSON.stringify({ data });
  const floorDecode = () => JSON.parse(fatalUtf8.decode(Buffer.from(data, 'base64')));
  // What a call does with a reply body: the envelope, then the inner JSON.
  const decode = () => JSON.parse(replyDataText(replyBody));
  const dec = medianPair(decode, floorDecode);

  if (JSON.stringify(decode()) !== JSON.stringify(record)) throw new Error('decoded reply differs from the record');
  const lines = [
    `envelope encode 1 MB: ${ratio(enc)}`,
    `envelope decode 1 MB: ${ratio(dec)}`,
    `  (${inUse.name} Base64 codec: encode ${enc.subject.toFixed(2)} ms vs floor ${enc.floor.toFixed(2)} ms, decode ${dec.subject.toFixed(2)} ms vs floor ${dec.floor.toFixed(2)} ms; median of 61)`,
  ];
  // The other Base64 codecs the app may fall back to, for comparison.
  for (const other of Object.values(base64Codecs)) {
    if (!other || other === inUse) continue;
    setBase64Codec(other);
    try {
      lines.push(`  with the ${other.name} Base64 codec: encode ${ratio(medianPair(encode, floorEncode))}, decode ${ratio(medianPair(decode, floorDecode))}`);
    } finally {
      setBase64Codec(inUse);
    }
  }
  return lines;
}

// ---- bundle -------------------------------------------------------------------------------------

const kB = (n) => (n / 1000).toFixed(1) + ' kB';

function sizes(file) {
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

async function bundleSection() {
  execFileSync(process.execPath, [join(root, 'scripts/build.mjs')], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // What the page itself loads: its scripts, style sheets and preloaded modules.
  const loaded = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) loaded.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*\bhref="([^"]+)"/g)) loaded.add(m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of loaded) {
    const s = sizes(join(dist, src.replace(/^\//, '')));
    raw += s.raw;
    gzip += s.gzip;
  }
  const lines = [`bundle first load: ${kB(raw)} raw, ${kB(gzip)} gzip (${loaded.size} JS/CSS file${loaded.size === 1 ? '' : 's'})`];
  const fonts = readdirSync(join(dist, 'assets')).filter((f) => /\.(ttf|otf|woff2?)$/.test(f)).sort();
  for (const font of fonts) {
    const s = sizes(join(dist, 'assets', font));
    lines.push(`  font ${font.replace(/-[\w-]{8}\./, '.')}: ${kB(s.raw)} raw, ${kB(s.gzip)} gzip (loaded separately)`);
  }
  return lines;
}

// ---- run ----------------------------------------------------------------------------------------

const SECTIONS = [envelopeSection, bundleSection, startupSection];
SECTIONS.push(editorsSection);

for (const section of SECTIONS) {
  for (const line of await section()) console.log(line);
}
