let bundled: Promise<string> | undefined;

/**
 * The verify page's script with the BLS check it needs, bundled once into one same-origin file, so the page's
 * policy can stay at scripts from its own origin only.
 */
export function verifyScript(): Promise<string> {
  // esbuild is loaded by the first reader, not at the server's start
  bundled ??= import('esbuild')
    .then(({ build }) =>
      build({
        entryPoints: [new URL('./verify.js', import.meta.url).pathname],
        bundle: true,
        format: 'iife',
        platform: 'browser',
        target: 'es2020',
        minify: true,
        write: false,
        legalComments: 'none',
      }),
    )
    .then((out) => out.outputFiles[0].text);
  bundled.catch(() => (bundled = undefined));
  return bundled;
}
