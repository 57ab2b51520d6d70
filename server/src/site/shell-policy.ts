import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { frameAncestors } from '../http/security.ts';

/**
 * The app shell's policy: its own scripts (and any inline start script of the build, by its hash), no
 * plugins, no other base address, requests to this origin and the API's, frames around it as before.
 * Pictures and framed pages stay as the app's own meta policy allows them.
 */
export function shellPolicy(inlineScriptHashes: string[], apiOrigin: string, extraFrameAncestors: string): string {
  const scripts = ["'self'", ...inlineScriptHashes.map((h) => `'${h}'`)].join(' ');
  const connect = ["'self'", ...(apiOrigin ? [apiOrigin] : [])].join(' ');
  return `script-src ${scripts}; object-src 'none'; base-uri 'self'; connect-src ${connect}; ${frameAncestors(extraFrameAncestors)}`;
}

/** The `sha256-…` of each inline `<script>` of an HTML page (none in today's build). */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (m) => `sha256-${createHash('sha256').update(m[1]).digest('base64')}`,
  );
}

/** The hashes of a built index.html, read again only when the build changed it. */
export function shellHashes(file: string): () => string[] {
  let seen = { at: -1, hashes: [] as string[] };
  return () => {
    let at: number;
    try {
      at = statSync(file).mtimeMs;
    } catch {
      return [];
    }
    if (at !== seen.at) seen = { at, hashes: inlineScriptHashes(readFileSync(file, 'utf8')) };
    return seen.hashes;
  };
}
