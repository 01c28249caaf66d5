// happy-dom loads no frame documents and says so on Node's own console for
// every frame a screen renders; the tests look at the frames' addresses instead.
import nodeConsole from 'node:console';

for (const target of [nodeConsole, console]) {
  const error = target.error.bind(target);
  target.error = (...args: unknown[]) => {
    const first = args[0];
    if (first instanceof Error && first.message.includes('Iframe page loading is disabled')) return;
    error(...args);
  };
}
