// @vitest-environment node
import { Buffer } from 'node:buffer';
import { analyticsControl } from '../platform/analytics';
import { getJsonforApi } from './api';
import { base64CodecInUse, base64Codecs, decodeData, encodeEnvelope, replyDataText, setBase64Codec } from './envelope';

// Expected bodies are worked out with Node's own Base64, independently of the codecs under test.
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Takes raw bytes, because a JavaScript text encoded as UTF-8 can never give the malformed
 * sequences the UTF-8 cases need.
 */
const b64Bytes = (bytes: number[]) => Buffer.from(bytes).toString('base64');

const deviceInfo = { wwidth: 360, wheight: 640, appbuildno: 12, appinstanceid: 'inst-1', appfcmtoken: '', keychanged: '' };

// [case, auth id, request record, inner JSON text, X-Authorization as written]
const requestCases: [string, string | number, unknown, string, string][] = [
  [
    'guest record with the three keys in the order added',
    'Guest',
    { qry_authMID: '0', qry_authmemberid: 'Guest', qry_mid: '0' },
    '{"qry_authMID":"0","qry_authmemberid":"Guest","qry_mid":"0"}',
    '"Guest"',
  ],
  [
    'registration related list: the number 0 as id and as ids in the record',
    0,
    { qry_authMID: 0, qry_authmemberid: 'Guest', qry_mid: 0, qry_type: 'state', qry_id: 'x_12' },
    '{"qry_authMID":0,"qry_authmemberid":"Guest","qry_mid":0,"qry_type":"state","qry_id":"x_12"}',
    '0',
  ],
  [
    'non-ASCII text travels unescaped inside the Base64',
    'NP3101',
    { qry_authMID: 3101, qry_about: 'Zoë, नमस्ते, கோயம்புத்தூர் 😀 — ½' },
    '{"qry_authMID":3101,"qry_about":"Zoë, नमस्ते, கோயம்புத்தூர் 😀 — ½"}',
    '"NP3101"',
  ],
  [
    'numbers stay numbers and texts stay texts, in their shortest form',
    'NP3101',
    { qry_pageno: 2, qry_noofpages: '2', qry_ht: 1.5, qry_whole: 5.0, qry_tiny: 0.1 + 0.2, qry_big: 1e21, qry_on: true, qry_none: null },
    '{"qry_pageno":2,"qry_noofpages":"2","qry_ht":1.5,"qry_whole":5,"qry_tiny":0.30000000000000004,"qry_big":1e+21,"qry_on":true,"qry_none":null}',
    '"NP3101"',
  ],
  [
    'keys keep the order the caller added them, not an alphabetical one',
    'NP3101',
    { qry_type: 'search', qry_action: 'z', qry_authMID: 3101, qry_list: ['b', 'a'], qry_data: { z: 1, a: 2 } },
    '{"qry_type":"search","qry_action":"z","qry_authMID":3101,"qry_list":["b","a"],"qry_data":{"z":1,"a":2}}',
    '"NP3101"',
  ],
  [
    'only the standard escapes; a lone surrogate is escaped rather than lost',
    'NP3101',
    { qry_msg: 'say "hi"\\\n\t\u0001\u2028\ud800' },
    '{"qry_msg":"say \\"hi\\"\\\\\\n\\t\\u0001\u2028\\ud800"}',
    '"NP3101"',
  ],
  [
    'the guest-token request: the device information record alone',
    'Guest',
    deviceInfo,
    '{"wwidth":360,"wheight":640,"appbuildno":12,"appinstanceid":"inst-1","appfcmtoken":"","keychanged":""}',
    '"Guest"',
  ],
];

/**
 * A codec the runtime lacks is undefined in the table and is dropped here; the portable one is
 * always there, so the suite below never runs empty.
 */
const codecs = Object.values(base64Codecs).filter((c) => c !== undefined);
/**
 * Read at load time, before a test has switched the codec, which is one variable shared by the
 * whole envelope module.
 */
const defaultCodec = base64CodecInUse();

beforeEach(() => analyticsControl.reset());
// Without this, the describe blocks further down would run with whichever codec was tested last.
afterEach(() => {
  setBase64Codec(defaultCodec);
});

describe.each(codecs.map((c) => [c.name, c] as const))('with the %s Base64 codec', (_name, codec) => {
  // Set before each test and not in the describe body: all bodies run while tests are collected,
  // so the last codec would otherwise serve every group.
  beforeEach(() => {
    setBase64Codec(codec);
  });

  it.each(requestCases)('request envelope: %s', (_label, authId, record, innerJson, authJson) => {
    const body = getJsonforApi(authId, record);
    // Compared as exact text, so a blank, a changed member order or a quoted number fails. The id
    // 'Guest' is written with quotes and the number 0 as a bare 0.
    expect(body).toBe('{"X-Authorization":' + authJson + ',"data":"' + b64(innerJson) + '"}');
    // Whatever decodes it sees the same record, its keys in the same order.
    const outer = JSON.parse(body) as { data: string };
    expect(Object.keys(outer)).toEqual(['X-Authorization', 'data']);
    expect(Buffer.from(outer.data, 'base64').toString('utf8')).toBe(innerJson);
    expect(analyticsControl.eventsNamed('v_errors')).toEqual([]);
  });

  // In 'QR==' the letters stand for 16 and 17, or 010000 010001. The first eight bits give 65,
  // 'A', and the four left over are ignored, although an encoder would write 'QQ=='.
  it.each([
    ['empty', '', ''],
    ['one byte, two pad characters', 'QQ==', 'A'],
    ['two bytes, one pad character', 'QUI=', 'AB'],
    ['three bytes, no padding', 'QUJD', 'ABC'],
    ['unused low bits set in the last group', 'QR==', 'A'],
    ['non-ASCII', b64('é😀नमस्ते'), 'é😀नमस्ते'],
    ['"+" and "/" of the standard alphabet', b64('>>>???'), '>>>???'],
  ])('decodes Base64 data: %s', (_label, data, text) => {
    expect(decodeData(data)).toBe(text);
  });

  // Each row aims at a gap in a lenient decoder. 'Q Q=' promises two bytes by its length, but
  // skipping the blank leaves one. 'Pz8-' has the right size and needs the check for '-'. 'Ł' is
  // U+0141 with the low byte of 'A', and is caught because its UTF-8 form is longer than the text.
  it.each([
    ['missing padding', 'QQ'],
    ['one pad character short', 'QQ='],
    ['three pad characters', 'Q==='],
    ['only padding', '===='],
    ['padding inside', 'QQ==QUJD'],
    ['a blank inside', 'Q Q='],
    ['a line break', 'QUJD\nQUJD'],
    ['a trailing blank', 'QUJDQQ= '],
    ['blanks where the padding would be', 'QUJ DQQ '],
    ['a tab and a line break around unpadded data', '\tQUJDQQ\n'],
    ['URL-safe "-"', 'Pz8-'],
    ['URL-safe "_"', 'Pz8_'],
    ['a character outside the alphabet', 'QU*D'],
    ['non-ASCII characters', 'QUJDé==='],
    ['a character whose low byte is in the alphabet', 'QUJŁ'],
    ['another such character', 'QUJī'],
  ])('refuses data that is not padded standard Base64: %s', (_label, data) => {
    expect(() => decodeData(data)).toThrow(SyntaxError);
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an invalid lead byte', [0xff, 0x41]],
    ['a truncated sequence', [0xe0, 0xa4]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['an overlong form', [0xc0, 0xaf]],
  ])('refuses bytes that are not UTF-8: %s', (_label, bytes) => {
    // The Base64 here is valid, so the codec passes it and the fatal UTF-8 decoder throws.
    // TypeError marks bad bytes, SyntaxError bad Base64.
    expect(() => decodeData(b64Bytes(bytes))).toThrow(TypeError);
  });

  it('round-trips a large record', () => {
    const record: Record<string, unknown> = {};
    // Odd entries are non-ASCII texts and even ones sevenths, such as 2/7, whose shortest JSON
    // form reads back as the same number.
    for (let i = 0; i < 5000; i++) record['qry_' + i] = i % 2 ? 'नमस्ते ' + i : i / 7;
    const body = encodeEnvelope('NP3101', record);
    expect(JSON.parse(replyDataText(body))).toEqual(record);
  });
});

describe('reply envelope', () => {
  // All these fail before a codec is reached: JSON.parse throws the SyntaxError, while
  // replyDataText or decodeData throws the TypeError for a wrong shape.
  it.each([
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>', SyntaxError],
    ['JSON null', 'null', TypeError],
    ['a number', '42', TypeError],
    ['an object without data', '{"apists":"success"}', TypeError],
    ['data that is not a text', '{"data":12}', TypeError],
    ['data that is null', '{"data":null}', TypeError],
  ])('refuses %s', (_label, body, kind) => {
    expect(() => replyDataText(body)).toThrow(kind);
  });

  it('reads data and ignores the other members', () => {
    expect(replyDataText('{"v":2,"data":"' + b64('{"apists":"success"}') + '","extra":[1]}')).toBe('{"apists":"success"}');
  });
});

describe('getJsonforApi failures', () => {
  const cyclic: Record<string, unknown> = { qry_a: 1 };
  cyclic.self = cyclic;
  // JSON.stringify throws on a cycle and on a BigInt, but for undefined it quietly returns
  // undefined, which encodeEnvelope turns into a TypeError of its own.
  it.each([
    ['a cyclic record', cyclic],
    ['a BigInt value', { qry_n: 10n }],
    ['no record at all', undefined],
  ])('%s gives the empty text and one logged fault', (_label, record) => {
    expect(getJsonforApi('Guest', record)).toBe('');
    const logged = analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str);
    // The s flag lets the dot cross line breaks, since the engine's message about a cycle can span
    // several lines.
    expect(logged).toEqual([expect.stringMatching(/^\w*Error : .+:MyFunctions\*getJsonforAp\*t-c$/s)]);
    // Together with the pattern above, which needs the place at the very end, this means a long
    // message must be shortened without losing the place.
    expect(String(logged[0]).length).toBeLessThanOrEqual(100);
  });
});
