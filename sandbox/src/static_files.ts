/**
 * The app's web build as a web host serves it: each file in its compressed
 * form when the browser takes one (brotli, else gzip, from the .br and .gz
 * files the build writes beside it), the files named by their content's hash
 * kept by the browser for a year, and everything else (the page, the service
 * worker, the manifest and icons) checked with the server on every use.
 */
import fastifyStatic from '@fastify/static';
import { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The build's folders whose files carry their content's hash in their name. */
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The Cache-Control of a file of the build, by its path inside the build ("index.html"). */
export function cacheControlOf(file: string): string {
  const name = file
    .replace(/\\/g, '/')
    .replace(/^\/+/, '')
    .replace(/\.(br|gz)$/, '');
  const hashed = HASHED_FOLDERS.some((folder) => name.startsWith(folder)) && HASHED_NAME.test(name);
  return hashed ? IMMUTABLE : REVALIDATE;
}

/** Serves the web build in `root` at "/"; `reply.sendFile` then serves its files the same way. */
export async function registerWebBuild(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', cacheControlOf(path.relative(root, file)));
    },
  });
}

/** The hashes ("sha256-…", base64) of the inline scripts of a page's text. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`sha256-${crypto.createHash('sha256').update(match[2], 'utf8').digest('base64')}`);
  }
  return hashes;
}

let pageHashes: { file: string; mtimeMs: number; hashes: string[] } | undefined;

/** The hashes of the inline scripts of the build's page, read again when the page changes. */
export function pageScriptHashes(root: string): string[] {
  const file = path.join(root, 'index.html');
  let mtimeMs: number;
  try {
    mtimeMs = fs.statSync(file).mtimeMs;
  } catch {
    return [];
  }
  if (pageHashes?.file !== file || pageHashes.mtimeMs !== mtimeMs) {
    pageHashes = { file, mtimeMs, hashes: inlineScriptHashes(fs.readFileSync(file, 'utf8')) };
  }
  return pageHashes.hashes;
}
