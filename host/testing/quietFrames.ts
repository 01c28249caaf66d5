// happy-dom loads no frame documents and says so on Node's own console for
// every frame a screen renders; the tests look at the frames' addresses instead.
import nodeConsole from 'node:console';

for (const target of [nodeConsole, console]) {
  const error = target.error.bind(target);
  target.error = (...args: unknown[]) => {
    // The error may be of another realm than this module's (a test file runs in a context of its own).
    const first = args[0] as { message?: unknown } | null | undefined;
    if (typeof first?.message === 'string' && first.message.includes('Iframe page loading is disabled')) return;
    error(...args);
  };
}
