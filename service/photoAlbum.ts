// The members' own photographs: seeded drawings for the demo member, uploads kept in memory.
// Held per stored member, so a reseed (which makes new members) starts them afresh.
import type { DoubleData, StoredMember } from './data';

export type PhotoCategory = 'M' | 'A';
export type PhotoStatus = 'S' | 'H';

export interface StoredPhoto {
  filename: string;
  category: PhotoCategory;
  status: PhotoStatus;
  /** The service sends it as a number or as a text, as the row was written. */
  isapproved: number | string;
  dateadded: string;
  /** An upload's JPEG bytes; seeded photos are drawn. */
  jpeg?: Buffer;
}

export interface Album {
  photos: StoredPhoto[];
  /** The number of the next photo's file name. */
  next: number;
}

/** Photos a member may hold at once. */
export const PHOTO_LIMIT = 8;
/** Largest upload taken, in bytes. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

const held = new WeakMap<StoredMember, Album>();

const COLOURS = ['#8e5b9b', '#3f7f6e', '#b0683a', '#46709e'];

function seededAlbum(member: StoredMember): Album {
  const id = String(member.record.mem_memberid);
  if (id !== 'NP3101') return { photos: [], next: 1 };
  const photo = (n: number, category: PhotoCategory, status: PhotoStatus, isapproved: number | string, dateadded: string): StoredPhoto => ({
    filename: id + '-p' + n + '.svg',
    category,
    status,
    isapproved,
    dateadded,
  });
  return {
    photos: [
      photo(1, 'M', 'S', 1, '02 Nov 2026'),
      photo(2, 'A', 'S', '1', '05 Nov 2026'),
      photo(3, 'A', 'H', 1, '09 Nov 2026'),
      photo(4, 'A', 'S', 0, '14 Dec 2026'),
    ],
    next: 5,
  };
}

export function albumOf(member: StoredMember): Album {
  let album = held.get(member);
  if (!album) {
    album = seededAlbum(member);
    held.set(member, album);
  }
  return album;
}

export const isApproved = (photo: StoredPhoto) => String(photo.isapproved) === '1';

/** The photos others see of the member, in the order the photo list has them: approved, not hidden. */
export function shownPhotos(member: StoredMember): StoredPhoto[] {
  return albumOf(member).photos.filter((photo) => isApproved(photo) && photo.status === 'S');
}

/** A photo's address on the double's origin, as the world's rows give theirs. */
export function photoAddress(photo: StoredPhoto): string {
  return '/photos/' + photo.filename;
}

/** Approves a member's photos awaiting approval (all of them, or the one named); gives how many. */
export function approvePhotos(data: DoubleData, memberId: string, filename?: string): number {
  const member = data.memberByProfileId(memberId);
  if (!member) return 0;
  let count = 0;
  for (const photo of albumOf(member).photos) {
    if ((filename === undefined || photo.filename === filename) && !isApproved(photo)) {
      photo.isapproved = 1;
      count += 1;
    }
  }
  return count;
}

/** The drawing of a seeded photo: a coloured card with its number. */
function drawnPhoto(photo: StoredPhoto, index: number): string {
  const colour = COLOURS[index % COLOURS.length];
  const label = photo.filename.replace(/^.*-p(\d+)\..*$/, '$1');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    `<rect width="300" height="400" fill="${colour}"/>` +
    `<text x="150" y="230" font-family="Arial, sans-serif" font-size="110" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}

/** The file behind a `/photos/` address of a member's own photo, or undefined (also once deleted). */
export function servedPhoto(data: DoubleData, file: string): { type: string; body: string | Buffer } | undefined {
  const match = /^(NP\d+)-p\d+\.(svg|jpg)$/.exec(file);
  const member = match ? data.memberByProfileId(match[1]) : undefined;
  if (!member) return undefined;
  const photos = albumOf(member).photos;
  const index = photos.findIndex((p) => p.filename === file);
  if (index < 0) return undefined;
  const photo = photos[index];
  return photo.jpeg ? { type: 'image/jpeg', body: photo.jpeg } : { type: 'image/svg+xml', body: drawnPhoto(photo, index) };
}
