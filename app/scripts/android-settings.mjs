// Copies the native build's settings into the Android project: the version of package.json into build.gradle,
// and the operator's address (yourSiteUrl of environment.native.ts) into the network security configuration.
// Run by `npm run android:sync`, with tsx for the shared rules; CI fails when what it writes differs from what is
// committed.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { versionCode } from '@varnu/contract/rules';

const APP = new URL('..', import.meta.url).pathname;
const GRADLE = join(APP, 'android/app/build.gradle');
const NETWORK = join(APP, 'android/app/src/main/res/xml/network_security_config.xml');

function fail(message) {
  console.error(`android-settings: ${message}`);
  process.exit(1);
}

/** The version code the app's update gate compares, made as the gate reads a minimum: "1.2.x" -> 102. */
function buildCode(version) {
  if (!/^\d+\.\d+\.\d+$/.test(version)) fail(`package.json version "${version}" is not major.minor.patch`);
  const code = versionCode(version);
  if (code === null) fail(`package.json version "${version}" has a minor above 99`);
  return code;
}

/** Clear text is allowed only to a development server on this machine or the local network. */
function isLocalHost(host) {
  if (host === 'localhost' || host.endsWith('.local')) return true;
  const ip = host.split('.').map(Number);
  if (ip.length !== 4 || ip.some((n) => !Number.isInteger(n) || n < 0 || n > 255)) return false;
  const [a, b] = ip;
  return a === 10 || a === 127 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

function networkConfig(site) {
  const clearText = site.protocol === 'http:';
  if (clearText && !isLocalHost(site.hostname)) {
    fail(`yourSiteUrl ${site.href} is http on a public host: only https, or http to a local network address`);
  }
  if (!clearText && site.protocol !== 'https:') fail(`yourSiteUrl ${site.href} is neither https nor http`);
  const note = clearText ? '\n    <!-- development server on the local network: never commit this -->' : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android-settings.mjs from yourSiteUrl in src/environments/environment.native.ts:
     change that file and run npm run android:sync, do not edit this one. -->
<network-security-config>
    <!-- no clear-text traffic; only the system's certificate authorities -->
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
    <!-- the operator's server -->${note}
    <domain-config cleartextTrafficPermitted="${clearText}">
        <domain includeSubdomains="false">${site.hostname}</domain>
    </domain-config>
</network-security-config>
`;
}

const { version } = JSON.parse(await readFile(join(APP, 'package.json'), 'utf8'));
const environment = await readFile(join(APP, 'src/environments/environment.native.ts'), 'utf8');
const address = /yourSiteUrl:\s*'([^']*)'/.exec(environment)?.[1];
if (!address) fail('no yourSiteUrl in environment.native.ts');
let site;
try {
  site = new URL(address);
} catch {
  fail(`yourSiteUrl "${address}" is not an absolute address`);
}

const gradle = await readFile(GRADLE, 'utf8');
const versioned = gradle
  .replace(/versionCode \d+/, `versionCode ${buildCode(version)}`)
  .replace(/versionName "[^"]*"/, `versionName "${version}"`);
if (!/versionCode \d+/.test(gradle) || !/versionName "/.test(gradle))
  fail('build.gradle has no versionCode/versionName');

await writeFile(GRADLE, versioned);
await writeFile(NETWORK, networkConfig(site));
console.log(`android: version ${version} (code ${buildCode(version)}), server ${site.host}`);
