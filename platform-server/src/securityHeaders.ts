import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The file a build writes beside its page when the page uses other origins: a vendor build's
 * payment and push vendors, an API or maps address set at build time, by the policy directive
 * that lets the page use them. A build with the local stand-ins on this origin writes none.
 */
export const PAGE_SOURCES_FILE = 'page-sources.json';

/** What the page may use besides its own origin and the platform's: origins by directive. */
export type ExtraSources = Readonly<Record<string, readonly string[]>>;

/** Directives a vendor build may widen, and the form of the origins it may add. */
const WIDENED = new Set([
  'script-src',
  'style-src',
  'connect-src',
  'frame-src',
  'img-src',
  'media-src',
]);
const ORIGIN = /^https?:\/\/(\*\.)?[a-z0-9.-]+(:\d+)?$/;

/** The origins the build in `distDir` names besides its own; none when it names none. */
export function readPageSources(distDir: string | null): ExtraSources {
  if (distDir === null) return {};
  const file = path.join(distDir, PAGE_SOURCES_FILE);
  if (!fs.existsSync(file)) return {};
  const raw: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (raw === null || typeof raw !== 'object') throw new Error(`${file} holds no object`);
  const sources: Record<string, string[]> = {};
  for (const [directive, origins] of Object.entries(raw)) {
    if (!WIDENED.has(directive) || !Array.isArray(origins)) {
      throw new Error(`${file}: ${directive} cannot be widened`);
    }
    for (const origin of origins) {
      if (typeof origin !== 'string' || !ORIGIN.test(origin)) {
        throw new Error(`${file}: ${String(origin)} is no web origin`);
      }
    }
    sources[directive] = origins as string[];
  }
  return sources;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** The CSP hash of each inline script of a page, exactly as the page holds it. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
  return [...new Set(hashes)];
}

/**
 * The Content-Security-Policy of the web app's documents: the page (whose inline scripts are
 * allowed by their hashes) and the service worker (which has none). Scripts come only from this
 * origin (no eval, no WebAssembly: the web build uses neither); styles may be inline, since
 * React Native Web and the home frame write them; pictures may come from any https address, as the store's
 * pictures and messages may; media and API calls come from here or the platform's public
 * address; nothing may frame the app.
 */
export function documentPolicy(
  publicUrl: string,
  vendor: ExtraSources,
  inlineScripts: readonly string[] = [],
): string {
  const platform = new URL(publicUrl).origin;
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', platform],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:', platform],
    'connect-src': ["'self'", platform],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  for (const [directive, origins] of Object.entries(vendor)) {
    const current = directives[directive].filter((source) => source !== "'none'");
    directives[directive] = [...current, ...origins];
  }
  return Object.entries(directives)
    .map(([directive, sources]) => `${directive} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Answers that are data, not documents: they may load nothing and be framed by nothing. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * Headers a browser trusts on every answer: no framing, no type sniffing, the origin alone as
 * referrer to other sites, and `Cache-Control: no-store` on the API's answers, which are about a
 * device, a customer or a token (or change from one request to the next), unless a route set
 * its own. The web app's documents replace the data policy with `documentPolicy`.
 */
export function registerSecurityHeaders(app: FastifyInstance, apiPrefixes: readonly string[]) {
  app.register(helmet, {
    contentSecurityPolicy: false,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // A payment vendor's window opened from the page must be able to report back.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Pictures and videos are shown by the app wherever it is served from.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('content-security-policy', DATA_POLICY);
  });
  app.addHook('onSend', async (request, reply) => {
    if (!apiPrefixes.some((prefix) => request.url.startsWith(prefix))) return;
    if (reply.hasHeader('cache-control')) return;
    reply.header('cache-control', 'no-store');
  });
}
