/**
 * Serves the web build (dist/) with a single-page fallback: a path that names
 * no file and has no extension gets index.html, so a reload on any route of
 * the app still opens the app.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { missingBuildPage } from './pages';

const contentTypes: Record<string, string> = {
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
  '.wasm': 'application/wasm',
};

export function contentTypeFor(file: string): string {
  return contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * The file under root that a URL path names, or null when the path is
 * malformed or would leave root.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rootResolved = path.resolve(root);
  if (file !== rootResolved && !file.startsWith(rootResolved + path.sep)) return null;
  return file;
}

function send(res: ServerResponse, status: number, type: string, body: string, head: boolean): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-cache' });
  res.end(head ? undefined : body);
}

/**
 * The app's page, marked so the web build calls the API of the server that
 * served it (whatever port the stand-in was started on).
 */
async function sendAppPage(res: ServerResponse, index: string, head: boolean): Promise<void> {
  const html = await fs.readFile(index, 'utf8');
  const marker = '<script>globalThis.__apiBaseUrl=location.origin;</script>';
  const marked = /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => `${tag}\n    ${marker}`) : marker + html;
  send(res, 200, 'text/html; charset=utf-8', marked, head);
}

async function sendFile(res: ServerResponse, file: string, urlPath: string, head: boolean): Promise<void> {
  const stat = await fs.stat(file);
  // Bundles carry a content hash in their names and never change.
  const immutable = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
  res.writeHead(200, {
    'Content-Type': contentTypeFor(file),
    'Content-Length': stat.size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (head) {
    res.end();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on('error', reject);
    res.on('close', resolve);
    stream.pipe(res);
  });
}

export async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string, urlPath: string): Promise<void> {
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n', head);
    return;
  }
  const index = path.join(distDir, 'index.html');
  if (!(await isFile(index))) {
    send(res, 503, 'text/html; charset=utf-8', missingBuildPage, head);
    return;
  }
  const file = resolveInside(distDir, urlPath);
  if (file === null) {
    send(res, 400, 'text/plain; charset=utf-8', 'Bad path\n', head);
    return;
  }
  if (file === path.resolve(index) || file === path.resolve(distDir)) {
    await sendAppPage(res, index, head);
    return;
  }
  if (await isFile(file)) {
    await sendFile(res, file, urlPath, head);
    return;
  }
  // A missing script or image is a real 404; anything else is a route of the app.
  const ext = path.extname(urlPath);
  if (ext !== '' && ext !== '.html') {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found\n', head);
    return;
  }
  await sendAppPage(res, index, head);
}
