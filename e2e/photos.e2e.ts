// The photo road in Chromium against the double, as the member without photos: the empty list,
// a real image through the file chooser and the cropper, a throttled upload with its progress,
// a second upload, approval, pull to refresh and "Set as Main"; back home the task card is gone.
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../service/data';
import { approvePhotos } from '../service/photoAlbum';
import { startHarness, type Harness } from './harness';
import { drawnImage } from './imageFixtures';

const ravi = DEMO_LOGINS.pending;
const PHOTO_PATH = '/business/v1/api_profileedit_photo.php';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const byId = (id: string) => h.page.getByTestId(id);
const visible = (id: string, timeout = 20000) => byId(id).first().waitFor({ state: 'visible', timeout }).catch(h.failWithPage);
const textOf = (id: string) => byId(id).first().textContent();

/** ADD A PHOTO, OPEN GALLERY, a drawn photo through the file chooser, a drag in the cropper and its tick. */
async function pickPhoto(width: number, height: number, grain = false) {
  await byId('add-photo').click();
  await visible('open-gallery');
  const buffer = await drawnImage(h.page, width, height, 'image/jpeg', false, grain);
  // The listener has to be in place before the click, otherwise the chooser could open unnoticed
  // and the wait would time out.
  const [chooser] = await Promise.all([h.page.waitForEvent('filechooser'), byId('open-gallery').click()]);
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer });
  const area = byId('crop-area');
  await area.locator('img').waitFor({ state: 'visible' });
  expect(await byId('crop-window').getAttribute('aria-label')).toBe('Edit / Select Photo');
  // boundingBox gives null for an element that isn't visible; the wait for the image above makes
  // the assertion hold.
  const box = (await area.boundingBox())!;
  await h.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await h.page.mouse.down();
  await h.page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 + 25, { steps: 6 });
  await h.page.mouse.up();
  await byId('crop-done').click();
  // The photo is chosen but not yet sent at this point. The caller starts the upload, which leaves
  // room to slow the network first.
  await visible('photo-preview');
}

/** Every text the progress line shows from now on, however briefly: the bar moves faster than a poll. */
async function recordProgress(): Promise<() => Promise<string[]>> {
  await h.page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { progressShown: string[] }).progressShown = shown;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="progress-text"]')?.textContent;
      if (text && shown.at(-1) !== text) shown.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => h.page.evaluate(() => (window as unknown as { progressShown: string[] }).progressShown);
}

/**
 * Holds the reply to the next photo upload in the browser, once the double has answered it, until
 * `release()`; every other request goes on.
 */
async function holdUploadReply(cdp: CDPSession) {
  let heldId: string | undefined;
  let arrive!: () => void;
  const arrived = new Promise<void>((done) => (arrive = done));
  cdp.on('Fetch.requestPaused', (event) => {
    const multipart = Object.entries(event.request.headers).some(([name, value]) => name.toLowerCase() === 'content-type' && value.startsWith('multipart/form-data'));
    if (heldId === undefined && multipart) {
      heldId = event.requestId;
      arrive();
    } else {
      // a request paused as the hold ends is let go by Fetch.disable itself, and this send then fails
      cdp.send('Fetch.continueRequest', { requestId: event.requestId }).catch(() => undefined);
    }
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*' + PHOTO_PATH, requestStage: 'Response' }] });
  return {
    arrived,
    release: async () => {
      await cdp.send('Fetch.continueRequest', { requestId: heldId! });
      await cdp.send('Fetch.disable');
    },
  };
}

async function rowTexts() {
  // The suffix matters: a button such as photo-row-NP3102-p2.jpg-setmain shares the prefix and
  // would otherwise be counted as a row.
  return byId('photo-list').locator('[data-testid^="photo-row-"][data-testid$=".jpg"]').allTextContents();
}

it('as a member without photos: upload two, have them approved, refresh, set the second as main', async () => {
  await h.open('/');
  await visible('start-login');
  await byId('start-login').click();
  await byId('login-email').fill(ravi.email);
  await byId('login-password').fill(ravi.password);
  await byId('login-submit').click();
  await h.routeIs('Home');
  await visible('home-pending-card');
  await byId('home-pending-card').filter({ hasText: 'UPLOAD A PHOTO' }).click();
  await h.routeIs('MyAccount_MyProfileEditPhoto');

  await visible('photo-empty');
  expect(await textOf('photo-empty')).toContain('You have not uploaded any Photos!!');
  expect(await textOf('photo-count')).toBe('(You currently have 0 Pics)');

  // first upload: slow enough to watch the bar, and its reply held in the browser until the bar is full
  await pickPhoto(1600, 2000, true);
  const cdp = await h.context.newCDPSession(h.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 200 * 1024 });
  const progress = await recordProgress();
  const heldReply = await holdUploadReply(cdp);
  await byId('upload-photo').click();
  await heldReply.arrived;
  await h.page.getByText('Processing Photo .... 100 %').waitFor({ timeout: 20000 }).catch(h.failWithPage);
  expect(await progress()).toEqual(expect.arrayContaining([expect.stringMatching(/^Uploading \.\.\.\. ([1-9]|[1-9]\d) %$/)]));
  expect(await h.page.getByText('Last Upload Successful').count()).toBe(0);
  await heldReply.release();
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await h.page.getByText('Last Upload Successful').waitFor({ timeout: 20000 }).catch(h.failWithPage);
  await visible('photo-row-NP3102-p1.jpg');
  expect(await rowTexts()).toEqual([expect.stringMatching(/^Main PhotographAdded on : .+Visibility : VISIBLEStatus : AWAITING APPROVAL(Delete)?$/)]);
  const [, upload] = h.double.control.requests(PHOTO_PATH);
  expect(upload.parts?.map((p) => [p.name, p.filename, p.type, p.width, p.height])).toEqual([
    ['data', undefined, undefined, undefined, undefined],
    ['user_profile_picture', 'testPhotoName', 'image/jpeg', 900, 1200],
  ]);

  // second upload
  await pickPhoto(1200, 1600);
  await byId('upload-photo').click();
  await visible('photo-row-NP3102-p2.jpg');
  expect(await textOf('photo-count')).toBe('(You currently have 2 Pics)');
  expect(await h.hooks((n) => n.imagePicker.liveUrls())).toBe(0);

  // the service approves both; a pull shows it
  expect(approvePhotos(h.double.data, 'NP3102')).toBe(2);
  const list = (await byId('pull-frame').boundingBox())!;
  await h.page.mouse.move(list.x + list.width / 2, list.y + 40);
  await h.page.mouse.down();
  await h.page.mouse.move(list.x + list.width / 2, list.y + 240, { steps: 10 });
  await h.page.mouse.up();
  await visible('photo-row-NP3102-p2.jpg-setmain');
  expect(await rowTexts()).toEqual([
    expect.stringMatching(/^Main Photograph.*Status : APPROVED$/),
    expect.stringMatching(/^Album Photograph.*Status : APPROVEDSet as MainDeleteHide$/),
  ]);

  await byId('photo-row-NP3102-p2.jpg-setmain').click();
  await h.page.waitForFunction(() => document.querySelector('[data-testid="photo-list"] [data-testid^="photo-row-"]')?.getAttribute('data-testid') === 'photo-row-NP3102-p2.jpg');
  expect((await rowTexts())[0]).toMatch(/^Main Photograph/);
  const size = await h.page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  }, h.double.url + '/photos/NP3102-p2.jpg');
  expect(size).toEqual([900, 1200]);

  // back home, the photo task is done
  await h.page.keyboard.press('Escape');
  await h.routeIs('Home');
  expect(await byId('home-pending-card').allTextContents()).not.toContainEqual(expect.stringContaining('UPLOAD A PHOTO'));
  expect(h.pageErrors).toEqual([]);
});
