// Test helpers for the photo screen: the screen in a stack over the drawer route under the app's
// container ref; uploads (XMLHttpRequest, which enforces CORS in jsdom) passed to the double by a
// small CORS relay; picks that hand over a temporary file as the browser picker would.
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { Double } from '../../../service/server';
import { type MemberRecord } from '../../core/globals';
import { initGlobals } from '../../core/memberSession';
import { MyConstants } from '../../core/MyConstants';
import { AlertHost } from '../../platform/alerts';
import { analyticsControl } from '../../platform/analytics';
import { imagePicker, imagePickerControl, type PickedImage } from '../../platform/imagePicker';
import { PULL_THRESHOLD } from '../../platform/pullToRefresh';
import MyProfileEditPhoto from '../../screens/edit/photos/MyProfileEditPhoto';
import { resetDeviceStores, setupScreenDouble } from '../testSupport';
import { StackRoad, TestStack } from '../testStack';

export const PHOTO_PATH = '/business/v1/api_profileedit_photo.php';

function Probe({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={'probe-' + route.name}>{route.name}</Text>;
}

/** The double for the photo screen, with the device, the globals, the recordings and the picker fresh for each test. */
export function setupPhotoDouble(beforeEach?: () => void): () => Double {
  return setupScreenDouble({
    beforeEach: () => {
      resetDeviceStores();
      initGlobals();
      analyticsControl.reset();
      imagePickerControl.reset();
      installObjectUrls();
      beforeEach?.();
    },
  });
}

export function signedInRecord(double: Double, mid = 3101): MemberRecord {
  return double.data.memberRecord(double.data.memberByMid(mid)!);
}

/** Opens the photo screen over the drawer route, both holding the one member record. */
export function openPhotos(memberAr: MemberRecord | undefined) {
  const initialState = {
    index: 1,
    routes: [
      { name: 'MyAppDrawer', params: { memberAr } },
      { name: 'MyAccount_MyProfileEditPhoto', params: { memberAr, displayDrawerMenu: false } },
    ],
  };
  return render(
    <>
      <StackRoad initialState={initialState}>
        <TestStack.Screen name="MyAppDrawer" component={Probe} />
        <TestStack.Screen name="MyAccount_MyProfileEditPhoto" component={MyProfileEditPhoto} />
      </StackRoad>
      <AlertHost />
    </>,
  );
}

/** A mouse drag down from the top of the list, past the threshold. */
export function pull(): void {
  const target = screen.getByTestId('pull-frame');
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 100, clientY: 200 });
  fireEvent.mouseMove(target, { buttons: 1, clientX: 100, clientY: 210 });
  fireEvent.mouseMove(target, { buttons: 1, clientX: 100, clientY: 200 + PULL_THRESHOLD + 20 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 100, clientY: 200 + PULL_THRESHOLD + 20 });
}

// jsdom has no object URLs; the picker's bookkeeping only needs distinct texts.
let urlCount = 0;
export function installObjectUrls(): void {
  if (typeof URL.createObjectURL !== 'function') {
    URL.createObjectURL = () => 'blob:nupora/' + ++urlCount;
    URL.revokeObjectURL = () => undefined;
  }
}

/** Bytes that read as a JPEG of this size (the head only). */
export function jpegBytes(width: number, height: number, size = 2048): Uint8Array<ArrayBuffer> {
  const jfif = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  const bytes = new Uint8Array(size);
  bytes.set([...jfif, ...frame]);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/** The next gallery pick gives a temporary file of a 900 x 1200 JPEG, as the picker would. */
export function pickGives(bytes: Uint8Array<ArrayBuffer> = jpegBytes(900, 1200)) {
  return vi.spyOn(imagePicker, 'openPicker').mockImplementation(async (): Promise<PickedImage> => {
    const path = imagePickerControl.addTempFile(new Blob([bytes], { type: 'image/jpeg' }));
    return { path, mime: 'image/jpeg', width: 900, height: 1200, size: bytes.length };
  });
}

/**
 * Passes the app's XMLHttpRequests for the service host to the double, through a relay that
 * answers the CORS preflight; gives a function that undoes it.
 */
export async function routeUploadsTo(doubleUrl: string): Promise<() => Promise<void>> {
  const target = new URL(doubleUrl);
  const relay: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
        'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? ''),
      });
      res.end();
      return;
    }
    const { origin: _origin, referer: _referer, ...headers } = req.headers;
    const out = httpRequest({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...headers, host: target.host } }, (back) => {
      res.writeHead(back.statusCode ?? 502, { ...back.headers, 'access-control-allow-origin': '*' });
      back.pipe(res);
    });
    out.on('error', () => res.destroy());
    req.pipe(out);
  });
  await new Promise<void>((ready) => relay.listen(0, '127.0.0.1', ready));
  const relayUrl = 'http://127.0.0.1:' + (relay.address() as AddressInfo).port;
  const host = MyConstants.SERVICE_HOST;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    const href = String(url);
    const routed = host && href.startsWith(host + '/') ? relayUrl + href.slice(host.length) : href;
    return (open as (...args: unknown[]) => void).call(this, method, routed, ...(rest.length ? rest : [true]));
  } as typeof open;
  return async () => {
    XMLHttpRequest.prototype.open = open;
    relay.closeAllConnections();
    await new Promise<void>((done) => relay.close(() => done()));
  };
}
