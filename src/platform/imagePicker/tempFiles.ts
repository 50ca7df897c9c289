// The picker's temporary files: Blobs behind object URLs. Every URL made here is revoked here, so
// the page holds no image data once the files are removed.
const files = new Map<string, Blob>();
/** URLs of picked originals while the cropper shows them; they hold no temporary file. */
const viewUrls = new Set<string>();

/** Writes a temporary file; gives its path. */
export function addTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

export function tempFile(path: string): Blob | undefined {
  return files.get(path);
}

export function removeTempFile(path: string): void {
  if (!files.delete(path)) return;
  URL.revokeObjectURL(path);
}

export function removeAllTempFiles(): void {
  for (const path of files.keys()) URL.revokeObjectURL(path);
  files.clear();
}

/** A URL through which the cropper shows a picked original; revoke it with `dropViewUrl`. */
export function viewUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  viewUrls.add(url);
  return url;
}

export function dropViewUrl(url: string): void {
  if (viewUrls.delete(url)) URL.revokeObjectURL(url);
}

export function liveUrlCount(): number {
  return files.size + viewUrls.size;
}

/** Forgets and revokes everything (tests). */
export function resetTempFiles(): void {
  removeAllTempFiles();
  for (const url of viewUrls) URL.revokeObjectURL(url);
  viewUrls.clear();
}
