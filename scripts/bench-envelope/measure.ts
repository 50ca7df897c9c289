// The envelope figures of `npm run bench`, run the same way in Node and in the browser page: a 1 MB
// request record through the envelope beside the floor of the bare steps with the engine's own
// primitives, for the Base64 codec in use and then for each other codec there.
import type * as Envelope from '../../src/core/envelope';

export type EnvelopeModule = Pick<typeof Envelope, 'base64CodecInUse' | 'base64Codecs' | 'encodeEnvelope' | 'replyDataText' | 'setBase64Codec'>;

/** The engine's own Base64, for the floor. */
export interface Base64Floor {
  toBase64(bytes: Uint8Array): string;
  fromBase64(data: string): Uint8Array;
}

interface Pair {
  subject: number;
  floor: number;
}

export interface EnvelopeFigures {
  codec: string;
  encode: Pair;
  decode: Pair;
  others: { codec: string; encode: Pair; decode: Pair }[];
}

export const RUNS = 61;

/** Median time of one call, in ms, after a warm-up; the two functions run interleaved so that
 *  drift (frequency scaling, GC pressure) hits both alike. */
function medianPair(subject: () => unknown, floor: () => unknown, { warmup = 15, runs = RUNS } = {}): Pair {
  for (let i = 0; i < warmup; i++) {
    subject();
    floor();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    subject();
    a.push(performance.now() - t);
    t = performance.now();
    floor();
    b.push(performance.now() - t);
  }
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[xs.length >> 1];
  return { subject: median(a), floor: median(b) };
}

const MB = 1024 * 1024;

/** A request record of at least 1 MB of UTF-8 JSON: texts (some non-ASCII), numbers and nesting. */
function megabyteRecord(): Record<string, unknown> {
  const record: Record<string, unknown> = { qry_authMID: 3101, qry_authmemberid: 'NP3101', qry_mid: 3101 };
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

export function envelopeFigures(envelope: EnvelopeModule, base64: Base64Floor): EnvelopeFigures {
  const inUse = envelope.base64CodecInUse();
  const record = megabyteRecord();
  const utf8 = new TextEncoder();
  const fatalUtf8 = new TextDecoder('utf-8', { fatal: true });

  // The floor: the three steps themselves with the engine's own primitives, nothing around them.
  const floorEncode = () => base64.toBase64(utf8.encode(JSON.stringify(record)));
  const encode = () => envelope.encodeEnvelope('NP3101', record);
  const data = floorEncode();
  const replyBody = JSON.stringify({ data });
  const floorDecode = () => JSON.parse(fatalUtf8.decode(base64.fromBase64(data)));
  // What a call does with a reply body: the envelope, then the inner JSON.
  const decode = () => JSON.parse(envelope.replyDataText(replyBody));

  if (JSON.stringify(decode()) !== JSON.stringify(record)) throw new Error('decoded reply differs from the record');
  const figures: EnvelopeFigures = { codec: inUse.name, encode: medianPair(encode, floorEncode), decode: medianPair(decode, floorDecode), others: [] };
  // The other Base64 codecs the app may fall back to, for comparison.
  for (const other of Object.values(envelope.base64Codecs)) {
    if (!other || other === inUse) continue;
    envelope.setBase64Codec(other);
    try {
      figures.others.push({ codec: other.name, encode: medianPair(encode, floorEncode), decode: medianPair(decode, floorDecode) });
    } finally {
      envelope.setBase64Codec(inUse);
    }
  }
  return figures;
}

const ratio = (m: Pair) => (m.subject / m.floor).toFixed(2) + 'x floor';
const ms = (n: number) => n.toFixed(2) + ' ms';

/** The headline lines are always the codec in use; the others follow, indented. */
export function envelopeLines(f: EnvelopeFigures, where = ''): string[] {
  const suffix = where ? ` (${where})` : '';
  return [
    `envelope encode 1 MB${suffix}: ${ratio(f.encode)}`,
    `envelope decode 1 MB${suffix}: ${ratio(f.decode)}`,
    `  (${f.codec} Base64 codec: encode ${ms(f.encode.subject)} vs floor ${ms(f.encode.floor)}, decode ${ms(f.decode.subject)} vs floor ${ms(f.decode.floor)}; median of ${RUNS})`,
    ...f.others.map((o) => `  with the ${o.codec} Base64 codec: encode ${ratio(o.encode)}, decode ${ratio(o.decode)}`),
  ];
}
