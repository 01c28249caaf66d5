// The one place that finds a Chromium for the browser tests, the benchmarks
// and Lighthouse. In order: CHROME_PATH; a Chromium or Chrome installed on the
// system; the Chromium that `npm install` brings on Linux (@sparticuz/chromium,
// an optional dependency that carries its own binary).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const HINT =
  'No Chromium found: run `npm install` on Linux x64/arm64 (it brings one), install Chromium or Chrome, or set CHROME_PATH to its binary.';

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const SYSTEM_PATHS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
];

function onPath(name) {
  try {
    const found = execFileSync(process.platform === 'win32' ? 'where' : 'which', [name], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .split('\n')[0]
      .trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

function systemChromium() {
  for (const name of SYSTEM_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return SYSTEM_PATHS.find((p) => existsSync(p)) ?? null;
}

async function packagedChromium() {
  if (process.platform !== 'linux') return null;
  let mod;
  try {
    mod = await import('@sparticuz/chromium');
  } catch {
    return null; // the optional dependency is not installed here
  }
  // The package's own launch arguments are for serverless hosts (--single-process
  // does not suit pages with frames): only its binary is used, unpacked once
  // into the temporary folder. It sets no environment off its own hosts.
  const path = await mod.default.executablePath();
  return path && existsSync(path) ? path : null;
}

/**
 * The Chromium from npm is built for serverless hosts: its font settings look
 * only where those keep fonts, so every Chinese character came out as a box.
 * It is pointed at the system's fonts instead, with a font cache of its own
 * (its font library is older than the system's and will not read that one's
 * cache). Set here, it reaches every browser launched from this process and
 * its children (the test runner's workers, the benchmarks, Lighthouse).
 */
function useSystemFonts() {
  if (process.env.FONTCONFIG_FILE) return;
  const dir = join(tmpdir(), 'velomi-fontconfig');
  const file = join(dir, 'fonts.conf');
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      file,
      `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>/usr/share/fonts</dir>
  <dir>/usr/local/share/fonts</dir>
  <dir prefix="xdg">fonts</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
  <include ignore_missing="yes">/etc/fonts/conf.d</include>
</fontconfig>
`,
    );
  }
  process.env.FONTCONFIG_FILE = file;
}

/**
 * Throws a one-line Error when the binary does not start, e.g. when a library
 * it needs is missing: the Chromium from npm needs the system's NSS (libnss3),
 * which a bare container may lack.
 */
function startsUp(found) {
  try {
    execFileSync(found.path, ['--version'], { stdio: ['ignore', 'ignore', 'pipe'], timeout: 30_000 });
  } catch (e) {
    const why = (e.stderr?.toString().trim() || e.message).split('\n')[0];
    throw new Error(
      found.source === 'npm'
        ? `The Chromium from npm (${found.path}) does not start: ${why}. Install the libraries it names (Debian/Ubuntu: apt-get install libnss3), or set CHROME_PATH to another Chromium.`
        : `The Chromium at ${found.path} (${found.source}) does not start: ${why}. Set CHROME_PATH to one that does.`,
      { cause: e },
    );
  }
  return found;
}

/**
 * Where Chromium is and where it came from; throws an Error whose message is
 * the one-line hint when there is none, or when the one found does not start.
 * @returns {Promise<{ path: string, source: 'CHROME_PATH' | 'system' | 'npm' }>}
 */
export async function findChromium() {
  const given = process.env.CHROME_PATH;
  if (given) {
    if (existsSync(given)) return startsUp({ path: given, source: 'CHROME_PATH' });
    throw new Error(`CHROME_PATH is set to ${given}, which does not exist. ${HINT}`);
  }
  const system = systemChromium();
  if (system) return startsUp({ path: system, source: 'system' });
  const packaged = await packagedChromium();
  if (packaged) {
    useSystemFonts();
    return startsUp({ path: packaged, source: 'npm' });
  }
  throw new Error(HINT);
}
