/*
 * Checks what pickerConfigOf returns and what it logs for a missing, an object and a non-object
 * configuration. The log is observed through the analytics events, which are reset before each
 * case so that exact counts hold.
 */
import { analyticsControl } from '../../../platform/analytics';
import { DEFAULT_PICKER_CONFIG, pickerConfigOf } from './pickerConfig';

beforeEach(() => analyticsControl.reset());
const logged = () => analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));

describe('the picker configuration', () => {
  it('is the default when the reply carries none', () => {
    expect(pickerConfigOf(undefined, 'cmp_upload')).toEqual(DEFAULT_PICKER_CONFIG);
    expect(pickerConfigOf(null, 'cmp_upload')).toEqual(DEFAULT_PICKER_CONFIG);
    expect(logged()).toEqual([]);
  });

  // Each row gives the name, the input, the keys kept and the keys dropped, in the input's order.
  // JSON.parse is needed in the last row: it makes "__proto__" an own key, where an object literal
  // would set the prototype.
  it.each([
    ['a whole valid one, in place of the default', { cropping: true, width: 600, height: 600, compressImageQuality: 0.5 }, { cropping: true, width: 600, height: 600, compressImageQuality: 0.5 }, []],
    ['sizes out of range or not whole', { width: 5000, height: 0.5, cropping: true }, { cropping: true }, ['width', 'height']],
    ['a quality above 1 and texts for numbers', { compressImageQuality: 1.5, width: '900' }, {}, ['compressImageQuality', 'width']],
    ['unknown keys', { path: '/etc/passwd', includeBase64: true, cropperToolbarTitle: 'Crop' }, { cropperToolbarTitle: 'Crop' }, ['path', 'includeBase64']],
    ['inherited names', JSON.parse('{"__proto__": {"cropping": true}, "toString": 1}'), {}, ['__proto__', 'toString']],
  ])('takes only the known keys of their kind: %s', (_name, given, taken, dropped) => {
    const config = pickerConfigOf(given, 'cmp_upload');
    expect(config).toEqual(taken);
    // toEqual does not compare prototypes, so a "__proto__" key that got through needs this check
    // of its own.
    expect(Object.getPrototypeOf(config)).toBe(Object.prototype);
    // All dropped keys share one log entry; with none dropped nothing is logged.
    expect(logged()).toEqual(dropped.length ? [expect.stringContaining('ignored: ' + dropped.join(', '))] : []);
  });

  it('falls back to the default for a value that is no object, and logs it', () => {
    expect(pickerConfigOf('square', 'cmp_upload')).toEqual(DEFAULT_PICKER_CONFIG);
    expect(logged()).toHaveLength(1);
  });
});
