import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fillFramePage, loadPageFrames, type FrameAnswers, type PageFrames } from './homeFrame';
import { inlineScriptHashes } from './securityHeaders';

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
  /** The web build's home frame renderer; null or a missing file serves the page as built. */
  frameRenderer: string | null;
  /** The Content-Security-Policy of a document of the build, given its inline scripts' hashes. */
  documentPolicy: (inlineScriptHashes: readonly string[]) => string;
}

/** The platform's own answer to one of its GET requests, or undefined if it has none. */
async function ownAnswer(app: FastifyInstance, url: string): Promise<unknown> {
  const response = await app.inject({ method: 'GET', url });
  if (response.statusCode !== 200) return undefined;
  const body = response.json<{ success?: boolean; data?: unknown }>();
  return body.success === true ? body.data : undefined;
}

/**
 * The app's page with the home screen's first frame drawn into it from the store's current
 * profile and offers, the answers the app asks for first; the page as built when the frame
 * cannot be drawn. A frame is drawn again only when those answers or the page change.
 */
function framedPages(
  app: FastifyInstance,
  distDir: string,
  rendererFile: string | null,
  policyOf: StaticSiteOptions['documentPolicy'],
) {
  const encodings = (text: string) => pageOf(text, policyOf);
  // Loaded on the first request for the page; a renderer that fails to load is tried again on
  // the next one (the build may be replaced meanwhile), and each failure is logged.
  let renderer: PageFrames | undefined;
  const loadRenderer = (): PageFrames | null => {
    if (renderer !== undefined) return renderer;
    if (!rendererFile || !fs.existsSync(rendererFile)) return null;
    try {
      renderer = loadPageFrames(rendererFile);
      return renderer;
    } catch (error) {
      app.log.error({ err: error }, 'The home frame renderer could not be loaded');
      return null;
    }
  };
  // The last page sent, with what it was made of: most requests find the same answers.
  let sent: { template: string; key: string; page: Page } | undefined;
  const remembered = (template: string, key: string, make: () => string): Page => {
    if (sent?.template !== template || sent.key !== key) {
      sent = { template, key, page: encodings(make()) };
    }
    return sent.page;
  };

  return async function page(): Promise<Page> {
    const template = await fs.promises.readFile(path.join(distDir, 'index.html'), 'utf8');
    const frames = loadRenderer();
    if (frames === null) return remembered(template, '', () => template);
    const [stores, offers] = await Promise.all([
      ownAnswer(app, `/api/v2/restaurant/${encodeURIComponent(frames.storeId)}`),
      ownAnswer(app, `/api/v2/promotions/${encodeURIComponent(frames.storeId)}`),
    ]);
    const answers: FrameAnswers = {
      store: Array.isArray(stores) ? stores[0] : undefined,
      offers: Array.isArray(offers) ? offers : undefined,
    };
    return remembered(template, JSON.stringify(answers), () => {
      try {
        return fillFramePage(template, frames.frameFor(answers));
      } catch (error) {
        app.log.error({ err: error }, 'The home frame could not be drawn');
        return template;
      }
    });
  };
}

/** A page in each encoding it is sent in, with the policy that allows exactly its scripts. */
interface Page {
  identity: string;
  br: Buffer;
  gzip: Buffer;
  policy: string;
}

function pageOf(text: string, policyOf: StaticSiteOptions['documentPolicy']): Page {
  return {
    identity: text,
    // Hashed from the page as sent, the frame filled in, so any change to its scripts is allowed.
    policy: policyOf(inlineScriptHashes(text)),
    br: zlib.brotliCompressSync(text, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } }),
    gzip: zlib.gzipSync(text),
  };
}

/** The page in the best encoding the browser accepts (the compression hook does not reach it). */
function sendPage(request: FastifyRequest, reply: FastifyReply, page: Page) {
  const accepts = String(request.headers['accept-encoding'] ?? '');
  reply.header('cache-control', REVALIDATE).header('vary', 'accept-encoding');
  reply.header('content-security-policy', page.policy);
  reply.type('text/html; charset=utf-8');
  if (/\bbr\b/.test(accepts)) return reply.header('content-encoding', 'br').send(page.br);
  if (/\bgzip\b/.test(accepts)) return reply.header('content-encoding', 'gzip').send(page.gzip);
  return reply.send(page.identity);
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
  const workerPolicy = options.documentPolicy([]);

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
        reply
          .header('cache-control', cacheControlFor(path.relative(distDir, file)))
          // The service worker is a document of its own: it runs under this policy.
          .header('content-security-policy', workerPolicy),
    });
  }

  app.register(compress, { global: true, threshold: COMPRESS_FROM_BYTES });

  const page = distDir
    ? framedPages(app, distDir, options.frameRenderer, options.documentPolicy)
    : null;
  if (page) {
    const answer = async (request: FastifyRequest, reply: FastifyReply) =>
      sendPage(request, reply, await page());
    app.get('/', answer);
    app.get('/index.html', answer);
  }
  app.setNotFoundHandler(async (request, reply) => {
    const isApi = options.apiPrefixes.some((prefix) => request.url.startsWith(prefix));
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!page || isApi || !isPage || isFileRequest(request.url)) return notFound(reply);
    return sendPage(request, reply, await page());
  });
}
