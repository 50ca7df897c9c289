// The envelope as the app's browser build runs it, with the engine's own Uint8Array Base64 as the
// floor; the bench calls `__envelopeFigures()` from headless Chromium.
import * as envelope from '../../src/core/envelope';
import { envelopeFigures, type Base64Floor } from './measure';

type NativeUint8 = typeof Uint8Array & { fromBase64?: (data: string) => Uint8Array };
type NativeBytes = Uint8Array & { toBase64?: () => string };

function engineBase64(): Base64Floor {
  const fromBase64 = (Uint8Array as NativeUint8).fromBase64;
  if (typeof fromBase64 !== 'function' || typeof (Uint8Array.prototype as NativeBytes).toBase64 !== 'function') {
    throw new Error('this browser has no Uint8Array Base64 to measure against');
  }
  return {
    toBase64: (bytes) => (bytes as NativeBytes).toBase64!(),
    fromBase64: (data) => fromBase64.call(Uint8Array, data),
  };
}

(window as unknown as { __envelopeFigures: () => ReturnType<typeof envelopeFigures> }).__envelopeFigures = () =>
  envelopeFigures(envelope, engineBase64());
