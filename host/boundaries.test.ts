// The app talks to the browser only through the host's services.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    // Tests and their helpers (test*.ts, testing/) may use the test host.
    const forTests = /\.test\.ts$/.test(name) || /^test[A-Z]/.test(name) || p.split(/[\\/]/).includes('testing');
    return /\.(ts|tsx)$/.test(name) && !forTests ? [p] : [];
  });
}

const app = sources('widget');

// What a service stands for, and the word that betrays a direct use of it.
const globals: [string, RegExp][] = [
  ['storage (KeyValueStore)', /\b(localStorage|sessionStorage|indexedDB)\b/],
  ['timers (Timers)', /(?<![.\w])(setTimeout|setInterval|clearTimeout|clearInterval)\s*\(/],
  ['randomness (Random)', /\bMath\.random\b/],
  ['the log (Log)', /\bconsole\.(log|info|warn|error|debug)\b/],
  ['windows (WindowService)', /\bwindow\.(open|top|parent)\b|\bpostMessage\s*\(/],
  ['alerts (AlertService)', /(?<![.\w])(alert|confirm|prompt)\s*\(/],
  ['events (EventService)', /\bBroadcastChannel\b/],
  ['audio (AudioPlayer)', /\bnew Audio\s*\(/],
];

describe('the app uses the host only through its services', () => {
  it.each(globals)('no screen touches %s directly', (_what, pattern) => {
    const offenders = app.filter((f) => pattern.test(readFileSync(f, 'utf8')));
    expect(offenders).toEqual([]);
  });

  it('no screen imports the browser host or the test host', () => {
    const offenders = app.filter((f) => /from\s+['"][./]*host\/(web|testing)\//.test(readFileSync(f, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
