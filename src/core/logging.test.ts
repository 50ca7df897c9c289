/*
 * Checks the exact texts that error and usage reporting hand to analytics: the tagged error line,
 * custom events and user properties, parsed stack frames, and the numbered pieces of
 * unhandled-error and native-crash reports. A test either calls a reporting function and reads
 * back what analyticsControl recorded, or checks the return value of a text builder directly. The
 * recorder and the run-time globals are shared by the tests, so both are set back before each one.
 */
import { analyticsControl } from '../platform/analytics';
import { globals } from './globals';
import { initGlobals } from './memberSession';
import {
  errorText,
  log_error,
  log_fb_event,
  log_fb_user_prop,
  nativeCrashPieces,
  parseErrorStack,
  reportNativeCrash,
  reportUnhandledError,
  unhandledErrorPieces,
} from './logging';

/**
 * Lists the error texts in sending order, so comparing it with a whole array also proves that
 * nothing extra was sent.
 */
const errStr = () => analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str);

/**
 * Replaces the name "Error" that the constructor gives, so a test can choose the length of both
 * name and message.
 */
function namedError(name: string, message: string) {
  const err = new Error(message);
  err.name = name;
  return err;
}

// The report pieces carry globals.v_id, so a test that does not set it counts on the '0' that
// initGlobals puts back.
beforeEach(() => {
  analyticsControl.reset();
  initGlobals();
});

describe('log_error', () => {
  // The text is the name, " : ", the message, then a colon and three tags joined by stars. The
  // first two tags are cut to 12 characters, so MyRegisterStep1 becomes MyRegisterSt, while the
  // kind keeps its length.
  it.each([
    ['tags cut to 12, try-catch as t-c', 'MyRegisterStep1', 'handleSubmitPressed', 'try-catch', new TypeError('x'), 'TypeError : x:MyRegisterSt*handleSubmit*t-c'],
    ['other kinds written whole', 'MyLogin', 'doLogin', 'clean-catch', new Error('boom'), 'Error : boom:MyLogin*doLogin*clean-catch'],
    ['message without a name', 'A', 'b', 'k', { message: 'only msg' }, ' : only msg:A*b*k'],
    ['neither name nor message: JSON text', 'A', 'b', 'k', { code: 7 }, '{"code":7}:A*b*k'],
    ['a bare text as error', 'A', 'b', 'k', 'oops', '"oops":A*b*k'],
    ['no error', 'A', 'b', 'try-catch', undefined, 'errObj null or undefined:A*b*t-c'],
    ['null error', 'A', 'b', 'try-catch', null, 'errObj null or undefined:A*b*t-c'],
  ])('%s', (_label, comp, func, kind, err, expected) => {
    log_error(comp, func, kind, err);
    expect(errStr()).toEqual([expected]);
  });

  it('cuts a long body so the whole text is exactly 100 characters', () => {
    // The tags with their leading colon take 29 characters, which leaves 71 for a body that is 300
    // long uncut (100 + 3 + 197).
    log_error('MyFunc', 'gfrmApi', 'api_login.php', namedError('N'.repeat(100), 'm'.repeat(197)));
    const [text] = errStr() as string[];
    expect(text).toHaveLength(100);
    expect(text.endsWith(':MyFunc*gfrmApi*api_login.php')).toBe(true);
  });

  it('never slices negatively when the head alone is longer than 99', () => {
    // The tags come to 125 characters, so the body gets no room and is dropped whole. A negative
    // slice end would count from the back and let part of a long body through.
    const kind = 'k'.repeat(120);
    expect(errorText('A', 'b', kind, new Error('x'))).toBe(':A*b*' + kind);
  });

  it('does not cut the null-error text, and sends nothing for a tag that is not a text', () => {
    // The fixed text has 24 characters, so the whole is 24 + 5 + 95 = 124 and goes out above the
    // usual limit of 100.
    const kind = 'k'.repeat(95);
    log_error('A', 'b', kind);
    log_error(42 as unknown as string, 'b', 'k', new Error('x'));
    expect(errStr()).toEqual(['errObj null or undefined:A*b*' + kind]);
  });
});

describe('log_fb_event and log_fb_user_prop', () => {
  it('sends a shallow copy and swallows a refused name', () => {
    const params = { v_event: 'login:auto:email' };
    log_fb_event('v_custom_event', params);
    // A change made after the call must not reach the recorded event, which is why a copy has to
    // be sent.
    params.v_event = 'changed';
    expect(() => log_fb_event('bad name!', {})).not.toThrow();
    expect(analyticsControl.read().events).toEqual([{ name: 'v_custom_event', params: { v_event: 'login:auto:email' } }]);
  });

  it('sets the user id and five properties as texts, in order', () => {
    log_fb_user_prop({ mem_mid: 3005, mem_gender: 1, mem_isinvisible: 0, mem_isdeleted: '0', mem_isppupdated: 1 });
    const rec = analyticsControl.read();
    expect(rec.userId).toBe('3005');
    expect(rec.userPropertyOrder).toEqual(['v_id', 'gender', 'isinvisible', 'isdeleted', 'ppupdated']);
    expect(rec.userProperties).toEqual({ v_id: '3005', gender: '1', isinvisible: '0', isdeleted: '0', ppupdated: '1' });
  });

  it('does nothing without a record', () => {
    log_fb_user_prop(undefined);
    expect(analyticsControl.read().userId).toBeUndefined();
  });
});

describe('parseErrorStack', () => {
  it('parses a stack text, top frame first', () => {
    const err = new Error('x');
    err.stack = 'Error: x\n    at doLogin (http://localhost/src/MyLogin.tsx:12:34)\n    at other (http://localhost/a.js:1:2)';
    const [top] = parseErrorStack(err);
    expect(top).toMatchObject({ file: 'http://localhost/src/MyLogin.tsx', methodName: 'doLogin', lineNumber: 12, column: 34 });
  });

  it.each([
    ['own frame list', { stack: [{ file: 'f', methodName: 'm', lineNumber: 1, column: 2 }] }, 1],
    ['no stack', { message: 'x' }, 0],
    ['nothing', undefined, 0],
  ])('%s', (_l, err, count) => {
    expect(parseErrorStack(err)).toHaveLength(count);
  });
});

describe('unhandled-error report', () => {
  it('sends four pieces for a 170-character message', () => {
    // Each block has its own letter to show where the message is split: 80 + 80 + 10 gives pieces
    // 2, 3 and 4, behind piece 1 with the frame.
    const msg = 'a'.repeat(80) + 'b'.repeat(80) + 'c'.repeat(10);
    const err = new Error(msg);
    err.stack = 'Error\n    at render (http://localhost:8080/assets/index-abcdef.js:10:20)';
    globals.v_id = '3005';
    reportUnhandledError(err, true);
    const sent = analyticsControl.eventsNamed('v_error_unhandled').map((e) => e.params.v_err_str);
    // Piece 1 holds the file cut to its first 40 characters, the piece number, the member id,
    // method, line, column, error name, and y or n for fatal.
    expect(sent).toEqual([
      'http://localhost:8080/assets/index-abcde*1*3005*render*10*20*Error*y',
      '2*3005*' + 'a'.repeat(80),
      '3*3005*' + 'b'.repeat(80),
      '4*3005*' + 'c'.repeat(10),
    ]);
  });

  it.each([
    ['empty message: piece 1 only, no stack gives _', Object.assign(new Error(''), { stack: undefined }), false, ['_*1*0*_*_*_*Error*n']],
    ['frame without a line number', { name: 'E', message: 'm', stack: [{ file: 'f.js', methodName: 'go' }] }, false, ['f.js*1*0*go*-*-*E*n', '2*0*m']],
    ['no name, no message: JSON text', { code: 1 }, true, ['_*1*0*_*_*_*err.name undefined*y', '2*0*{"code":1}']],
    ['no error value at all', undefined, true, ['_*1*0*_*_*_*err.name undefined*y', '2*0*err.msg undefined']],
  ])('%s', (_l, err, fatal, expected) => {
    // An underscore fills the places of a frame that does not exist; a hyphen fills a line or
    // column that an existing frame lacks.
    expect(unhandledErrorPieces(err, fatal)).toEqual(expected);
  });

  it('cuts piece 1 to 80 characters', () => {
    const pieces = unhandledErrorPieces({ name: 'N'.repeat(90), message: '' }, false);
    expect(pieces[0]).toHaveLength(80);
  });
});

describe('native-crash report', () => {
  it('splits a 90-character text into 85 and 5', () => {
    // A native-crash piece takes 85 characters of text, not 80, and its prefix comes on top of
    // them.
    const text = 'x'.repeat(85) + 'yyyyy';
    reportNativeCrash(text);
    expect(analyticsControl.eventsNamed('v_error_unhandled').map((e) => e.params.v_err_str)).toEqual([
      'Ntv1:0:' + 'x'.repeat(85),
      'Ntv2:0:yyyyy',
    ]);
  });

  it('sends nothing for an empty text', () => {
    expect(nativeCrashPieces('')).toEqual([]);
  });
});
