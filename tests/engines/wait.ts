// Waiting for conditions, never for a fixed time.

/**
 * Asks `check` again as soon as its last answer is in, until it gives a truthy
 * value; its errors count as "not yet". Each check is a round trip to the
 * browser, which paces the asking. The limit only catches a hang: on a busy
 * machine one look may take seconds.
 */
export async function until<T>(check: () => Promise<T>, what: string, timeout = 60_000): Promise<T> {
  const end = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
      last = value;
    } catch (e) {
      last = e instanceof Error ? e.message : e;
    }
    if (Date.now() > end) throw new Error(`waited ${timeout / 1000} s for ${what}; last: ${JSON.stringify(last)}`);
    // Other work of the test process (the server, the driver's events) goes on between checks.
    await new Promise<void>((r) => setImmediate(r));
  }
}
