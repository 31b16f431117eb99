// Finds Debian's Chromium for the browser tests; as root with apt it installs the package.
import { spawnSync } from 'node:child_process';
import { chromiumPath, hasChromium } from './chromium.mjs';
import { fail } from './deps.mjs';

/**
 * Answers the path of an existing binary or ends the process through `fail`, so callers need no
 * missing case.
 */
export function ensureChromium() {
  if (hasChromium()) return chromiumPath();
  // Windows has no `getuid`; the optional call then gives undefined, which counts as not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  // With CHROMIUM_PATH set, `chromiumPath` keeps answering that path, so installing the package
  // would not change which binary is looked for.
  if (isRoot && hasApt && !process.env.CHROMIUM_PATH) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // A failed update stands in as the install result, so its status leads to the message below.
    const install =
      update.status === 0
        ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
        : update;
    if (install.status === 0 && hasChromium()) return chromiumPath();
  }
  fail(
    `Chromium was not found at ${chromiumPath()}. Install it (Debian: \`apt-get install chromium\`) ` +
      'or point CHROMIUM_PATH at a Chromium binary.',
  );
}
