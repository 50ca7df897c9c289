// Serves the built web app from a folder; app paths without a file fall back to index.html.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticFile {
  type: string;
  body: Buffer;
  cache: string;
}

async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined;
    return await readFile(path);
  } catch {
    return undefined;
  }
}

/** The file for a URL path under the root, the app page for an app path, or nothing. */
export async function staticFile(root: string, urlPath: string): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  const target = resolve(base, '.' + decoded);
  // Nothing outside the root, whatever the path says.
  if (target !== base && !target.startsWith(base + sep)) return undefined;
  const ext = extname(target).toLowerCase();
  if (target !== base && !decoded.endsWith('/')) {
    const body = await fileAt(target);
    if (body) {
      // Vite's hashed assets never change under one name.
      const cache = decoded.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return { type: TYPES[ext] ?? 'application/octet-stream', body, cache };
    }
    if (ext) return undefined;
  }
  const index = await fileAt(resolve(base, 'index.html'));
  return index ? { type: TYPES['.html'], body: index, cache: 'no-cache' } : undefined;
}
