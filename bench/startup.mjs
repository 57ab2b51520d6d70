// Cold start of the app against an empty Ionic Angular app, under Lighthouse. Both are production builds,
// precompressed, served by the reference server (same code, same settings) on free ports. Rounds alternate
// the two apps so a busy moment of the machine hits both alike. Prints medians and ratios; asserts nothing.
// Beside Lighthouse it measures what the player waits for (login-usable.mjs): "LOGIN" and the mobile field
// on top, then a typed digit drawn, against the same empty app showing "LOGIN" and one ion-input.
// Run: node bench/startup.mjs [rounds, default 5] [--app-www <dir>] (another build of the app, e.g. an older one)
//      [--other-www <dir>] (a second build in the same rounds, e.g. main's, to compare two builds in one run)
//      [--usable-only] (skips the Lighthouse runs)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { morningZone, startServer } from './bench-server.mjs';
import { loginUsable } from './login-usable.mjs';

/**
 * Paths are built from the script's own location, so the repository is found from whichever
 * directory the bench is started in. A relative directory passed on the command line still
 * resolves against the current directory.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const wwwAt = args.indexOf('--app-www');
/**
 * The splice takes the flag and its value out of args as it reads them, so that once the options
 * are parsed args[0] is the round count, wherever the flags stood on the command line.
 */
const appWww = path.resolve(wwwAt >= 0 ? args.splice(wwwAt, 2)[1] : path.join(root, 'app', 'www'));
/**
 * Looked up only after the splice above, which shifts positions: in "5 --app-www a --other-www b"
 * this flag moves from index 3 to index 1.
 */
const otherAt = args.indexOf('--other-www');
const otherWww = otherAt >= 0 ? path.resolve(args.splice(otherAt, 2)[1]) : undefined;
const usableOnly = args.includes('--usable-only');
if (usableOnly) args.splice(args.indexOf('--usable-only'), 1);
/**
 * Fewer than three rounds are raised to three, so an argument of 1 runs 3, 8 runs 8 and no
 * argument runs 5.
 */
const rounds = Math.max(3, Number(args[0] ?? 5));
// chrome-launcher reads CHROME_PATH to find the browser; a value already in the environment wins
// over this default.
process.env.CHROME_PATH ??= '/usr/bin/chromium';

// The reference: Ionic's blank starter, one lazy page showing "LOGIN" and one input, built by the same Angular
// builder.
const REF_FILES = {
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      ref: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: { base: 'www', browser: '' },
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/global.scss'],
              outputHashing: 'all',
            },
          },
        },
      },
    },
  }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      target: 'ES2022',
      module: 'preserve',
      moduleResolution: 'bundler',
      experimentalDecorators: true,
      importHelpers: true,
      skipLibCheck: true,
      isolatedModules: true,
      lib: ['ES2022', 'dom'],
    },
    files: ['src/main.ts'],
  }),
  'src/index.html': `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8" />
  <title>Ionic App</title>
  <base href="/" />
  <meta name="color-scheme" content="light dark" />
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  <meta name="format-detection" content="telephone=no" />
  <meta name="msapplication-tap-highlight" content="no" />
</head>
<body>
  <app-root></app-root>
</body>
</html>
`,
  'src/global.scss': [
    'core',
    'normalize',
    'structure',
    'typography',
    'padding',
    'float-elements',
    'text-alignment',
    'text-transformation',
    'flex-utils',
    'display',
  ]
    .map((name) => `@import '@ionic/angular/css/${name}.css';\n`)
    .join(''),
  'src/main.ts': `import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app.component';

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(
      [
        { path: 'home', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
        { path: '', redirectTo: 'home', pathMatch: 'full' },
      ],
      withPreloading(PreloadAllModules),
    ),
  ],
});
`,
  'src/app.component.ts': `import { Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({ selector: 'app-root', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>', imports: [IonApp, IonRouterOutlet] })
export class AppComponent {}
`,
  'src/home.page.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: \`<ion-header [translucent]="true"><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
<ion-content [fullscreen]="true">
  <ion-header collapse="condense"><ion-toolbar><ion-title size="large">Blank</ion-title></ion-toolbar></ion-header>
  <h1>LOGIN</h1>
  <ion-input label="Mobile" labelPlacement="stacked" placeholder="Enter" type="tel"></ion-input>
</ion-content>\`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonInput],
})
export class HomePage {}
`,
};

/**
 * Writes REF_FILES into dir, builds them with the Angular CLI, precompresses the output and
 * returns its www directory. Either step failing throws, so no round is measured against a missing
 * or half-made reference.
 */
function buildReference(dir) {
  for (const [file, text] of Object.entries(REF_FILES)) {
    // The recursive mkdir also creates dir itself on the first file, since the caller has made
    // only its parent, and does nothing when the directory is already there.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // The link lets the temporary project resolve Angular and Ionic from this repository's
  // node_modules, so nothing is installed and the reference uses the same installed packages.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const ng = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  // The CLI runs under the same Node binary as the bench, with dir as its working directory so
  // that it picks up the angular.json written there. The utf8 encoding makes its output readable
  // text in the error below.
  const build = spawnSync(process.execPath, [ng, 'build'], { cwd: dir, encoding: 'utf8' });
  // A build that could not start or was killed by a signal has a null status, which this test also
  // treats as failure.
  if (build.status !== 0) throw new Error(`the reference app did not build:\n${build.stdout}${build.stderr}`);
  const pack = spawnSync(process.execPath, [
    path.join(root, 'app', 'scripts', 'precompress.mjs'),
    path.join(dir, 'www'),
  ]);
  if (pack.status !== 0) throw new Error('the reference build could not be precompressed');
  // The empty browser entry in outputPath puts the files straight into www instead of www/browser,
  // so this is the directory to serve.
  return path.join(dir, 'www');
}

/**
 * With the devtools method the slowdown is applied to the browser while the page loads, not
 * modelled afterwards. The zeros switch network throttling off, leaving the CPU multiplier of 4 as
 * the only limit.
 */
const NO_NETWORK_LIMIT = {
  extends: 'lighthouse:default',
  settings: {
    throttlingMethod: 'devtools',
    throttling: {
      cpuSlowdownMultiplier: 4,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
      rttMs: 0,
      throughputKbps: 0,
    },
  },
};

/**
 * Runs one Lighthouse performance pass over url and reduces the report to the plain numbers the
 * tables use. Each call launches and kills its own Chrome, so no cache or warm process carries
 * over from one load to the next. An undefined config means Lighthouse's own defaults.
 */
async function run(url, config) {
  const chrome = await chromeLauncher.launch({
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] },
      config,
    );
    const { audits, categories } = result.lhr;
    // Audit details are optional in a report; the fallback to an empty list turns their absence
    // into zero counts and sums instead of an exception.
    const requests = audits['network-requests'].details?.items ?? [];
    const scripts = requests.filter((r) => r.resourceType === 'Script');
    const tasks = audits['main-thread-tasks'].details?.items ?? [];
    const chains = audits['critical-request-chains'].details?.longestChain;
    // Times are in milliseconds, sizes in bytes, and the score goes from Lighthouse's 0 to 1 up to
    // 0 to 100, with null counted as 0. For blocking, only the part of a task beyond 50 ms counts:
    // tasks of 30, 80 and 250 ms give 0 + 30 + 200 = 230.
    return {
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      score: (categories.performance.score ?? 0) * 100,
      bytes: audits['total-byte-weight'].numericValue,
      scripts: scripts.length,
      scriptBytes: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
      chain: chains?.duration ?? 0,
      // the whole load, not only what follows the first paint
      blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    };
  } finally {
    // In a finally block so that a failed audit does not leave a Chrome process running.
    await chrome.kill();
  }
}

/**
 * Sorts a copy, leaving the caller's samples in round order, and compares as numbers because the
 * default sort compares as text and would put 100 before 20. An even count averages the middle
 * pair: 10, 20, 30, 40 gives 25. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const work = mkdtempSync(path.join(tmpdir(), 'varnu-startup-'));
/**
 * Each server is added as soon as it has started, so the finally block can stop the earlier ones
 * when a later start or a measurement throws.
 */
const servers = [];
try {
  console.log('Building the reference app...');
  const refWww = buildReference(path.join(work, 'ref'));
  const timeZone = morningZone();
  // startServer refuses (throws) when a server does not answer
  const app = await startServer({ timeZone, app: true, env: { APP_WWW: appWww } });
  servers.push(app);
  const ref = await startServer({ timeZone, app: true, env: { APP_WWW: refWww } });
  servers.push(ref);

  // The keys are more than labels: samples are filed under them and the tables below look them up
  // by the same text, so a renamed key must change there too.
  const targets = { Varnu: `${app.base}/`, 'empty Ionic': `${ref.base}/` };
  if (otherWww) {
    const other = await startServer({ timeZone, app: true, env: { APP_WWW: otherWww } });
    servers.push(other);
    targets['other build'] = `${other.base}/`;
  }
  // The key is the printed heading, the key into samples and, through its "mobile" prefix, what
  // decides whether the blocking row is skipped.
  const modes = {
    'mobile preset (simulated slow 4G, CPU x4)': undefined,
    'no network limit, CPU x4': NO_NETWORK_LIMIT,
  };
  const samples = {};
  const usable = {};
  for (let round = 1; round <= rounds; round++) {
    // Odd rounds go in the order of targets and even rounds backwards. With a third build, the
    // empty Ionic app stays in the middle each time.
    const order = round % 2 ? Object.entries(targets) : Object.entries(targets).reverse();
    for (const slow4g of [false, true]) {
      for (const [name, url] of order) {
        // Every load is awaited before the next begins, so two measurements never compete for the
        // processor.
        const u = await loginUsable(url, { slow4g });
        // Creates the mode's object and the target's list on first use, then appends, giving
        // usable[mode][name] one entry a round.
        ((usable[slow4g ? 'slow 4G' : 'no network limit'] ??= {})[name] ??= []).push(u);
        console.log(
          `round ${round} ${slow4g ? 'slow 4G' : 'no limit'} ${name}: usable ${u.usable.toFixed(0)} ms, digit ${u.digit.toFixed(0)} ms, ${u.requests} requests, heap ${(u.heap / 1e6).toFixed(2)} MB`,
        );
      }
    }
    if (usableOnly) continue;
    for (const mode of Object.keys(modes)) {
      for (const [name, url] of order) {
        const s = await run(url, modes[mode]);
        ((samples[mode] ??= {})[name] ??= []).push(s);
        console.log(`round ${round} ${mode} ${name}: LCP ${s.lcp.toFixed(0)} ms, TBT ${s.tbt.toFixed(0)} ms`);
      }
    }
  }

  const header = () =>
    console.log(`${'figure'.padEnd(30)}${'Varnu'.padStart(12)}${'empty Ionic'.padStart(14)}${'ratio'.padStart(9)}`);
  // Prints a beside b, formatted by show, with a / b as the ratio: 1500 against 1000 prints 1.50x.
  // A zero b, possible for blocking time, prints n/a rather than Infinity or NaN. The pad widths
  // match those in header and must change together.
  const row = (label, a, b, show) => {
    const ratio = b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a';
    console.log(`${label.padEnd(30)}${show(a).padStart(12)}${show(b).padStart(14)}${ratio.padStart(9)}`);
  };
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`\nLogin usable, CPU x4, fresh browser per load, median of ${rounds} alternating rounds`);
  for (const [mode, by] of Object.entries(usable)) {
    console.log(`\n${mode}`);
    header();
    const m = (name, key) => median(by[name].map((u) => u[key]));
    row('"LOGIN" and field on top', m('Varnu', 'usable'), m('empty Ionic', 'usable'), ms);
    row('a typed digit drawn', m('Varnu', 'digit'), m('empty Ionic', 'digit'), ms);
    row('requests before usable', m('Varnu', 'requests'), m('empty Ionic', 'requests'), (v) => v.toFixed(0));
    row('JS heap at the login', m('Varnu', 'heap'), m('empty Ionic', 'heap'), (v) => `${(v / 1e6).toFixed(2)} MB`);
    if (by['other build']) {
      // In the rows that follow, the first figure column holds the other build, while the second
      // is still the empty Ionic app.
      console.log(`other build (${path.relative(root, otherWww)}) against the same floor:`);
      row('  "LOGIN" and field on top', m('other build', 'usable'), m('empty Ionic', 'usable'), ms);
      row('  a typed digit drawn', m('other build', 'digit'), m('empty Ionic', 'digit'), ms);
      row(
        '  JS heap at the login',
        m('other build', 'heap'),
        m('empty Ionic', 'heap'),
        (v) => `${(v / 1e6).toFixed(2)} MB`,
      );
    }
  }
  // Each entry is a label, the property of run's result to read, and the formatter for it; the
  // second must match a name that run returns.
  const rows = [
    ['LCP', 'lcp', (v) => `${(v / 1000).toFixed(2)} s`],
    ['FCP', 'fcp', (v) => `${(v / 1000).toFixed(2)} s`],
    ['TBT (after first paint)', 'tbt', ms],
    ['blocking, whole load', 'blocking', ms],
    ['score', 'score', (v) => v.toFixed(0)],
    ['bytes (transfer)', 'bytes', (v) => `${(v / 1024).toFixed(0)} kB`],
    ['scripts', 'scripts', (v) => v.toFixed(0)],
    ['script bytes', 'scriptBytes', (v) => `${(v / 1024).toFixed(0)} kB`],
    ['request chain', 'chain', ms],
  ];
  if (!usableOnly)
    console.log(
      `\nCold start under Lighthouse, median of ${rounds} alternating rounds (app build: ${path.relative(root, appWww)})`,
    );
  // With --usable-only samples stays empty, so the list of modes is emptied too; looking up a
  // mode's samples would otherwise throw.
  for (const mode of usableOnly ? [] : Object.keys(modes)) {
    console.log(`\n${mode}`);
    header();
    for (const [label, key, show] of rows) {
      if (mode.startsWith('mobile') && key === 'blocking') continue; // observed unthrottled there
      const a = median(samples[mode].Varnu.map((s) => s[key]));
      const b = median(samples[mode]['empty Ionic'].map((s) => s[key]));
      row(label, a, b, show);
    }
  }
} finally {
  // Servers stop before the directory goes, because one of them serves the reference build from
  // inside it. The removal deletes the node_modules link, not the packages it points to.
  for (const s of servers) await s.stop();
  rmSync(work, { recursive: true, force: true });
}
