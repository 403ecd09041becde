import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Fingerprinted files never change under their name: a browser may keep them for a year. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and the unhashed files (manifest, service worker) are checked on every load. */
export const REVALIDATE = 'no-cache';
/** Pictures and videos keep their names when replaced: a week, then checked by ETag. */
export const MEDIA = 'public, max-age=604800';

/** Expo writes the content's hash into the names of the scripts and assets it exports. */
const HASHED_NAME = /\.[0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** Folders that hold only files, so a miss there is a missing file, not a page of the app. */
const FILE_FOLDERS = ['/_expo/', '/assets/'];
/** Smaller answers gain nothing from compression. */
const COMPRESS_FROM_BYTES = 1024;

/** The cache policy of a file of the web build, by its path inside the build folder. */
export function cacheControlFor(relativePath: string): string {
  const file = relativePath.split(path.sep).join('/').replace(/^\/+/, '');
  if (file.startsWith('_expo/static/') || HASHED_NAME.test(file)) return IMMUTABLE;
  return REVALIDATE;
}

/** Whether a URL names a file rather than a screen of the app (`/cart`, `/order-progress/12`). */
export function isFileRequest(url: string): boolean {
  const pathname = url.split('?')[0];
  if (FILE_FOLDERS.some((folder) => pathname.startsWith(folder))) return true;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return last.includes('.');
}

export interface StaticSiteOptions {
  /** The web build; null or a missing folder serves no app. */
  distDir: string | null;
  mediaDir: string;
  /** Paths of the platform's own endpoints, which never answer with the app's page. */
  apiPrefixes: readonly string[];
}

const notFound = (reply: FastifyReply) =>
  reply.code(404).send({ data: null, message: 'Not found.', success: false });

/**
 * Serves the web build precompressed (the `.br` and `.gz` files the build writes beside each
 * file, chosen by Accept-Encoding) with a cache policy per file, the media pictures, and the
 * app's page for every other GET outside the API; compresses API answers on the fly.
 *
 * Register it before the API routes: the compression hook only reaches routes added after it,
 * and the static routes, added before it, must not be compressed twice.
 */
export function registerStaticSite(app: FastifyInstance, options: StaticSiteOptions): void {
  const distDir = options.distDir && fs.existsSync(options.distDir) ? options.distDir : null;

  if (fs.existsSync(options.mediaDir)) {
    app.register(fastifyStatic, {
      root: options.mediaDir,
      prefix: '/local/media/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (reply) => reply.header('cache-control', MEDIA),
    });
  }
  if (distDir) {
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) =>
        reply.header('cache-control', cacheControlFor(path.relative(distDir, file))),
    });
  }

  app.register(compress, { global: true, threshold: COMPRESS_FROM_BYTES });

  app.setNotFoundHandler((request, reply) => {
    const isApi = options.apiPrefixes.some((prefix) => request.url.startsWith(prefix));
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!distDir || isApi || !isPage || isFileRequest(request.url)) return notFound(reply);
    return reply.sendFile('index.html');
  });
}
