// Answering chosen requests of a Playwright page through the DevTools
// protocol, for the browser tests and the benchmarks alike.

/**
 * Answers here the page's requests whose address matches `pattern` (`*` for
 * any run of characters), through the protocol; those `answer` gives nothing
 * for go on as asked. A Playwright route would stop at every request of the
 * page's context and turn its cache off, which costs a start of the app more
 * than the requests it answers.
 */
export async function answerHere(page, pattern, answer) {
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
    const a = answer(new URL(request.url));
    const sent = a
      ? cdp.send('Fetch.fulfillRequest', {
          requestId,
          responseCode: 200,
          responseHeaders: [{ name: 'Content-Type', value: a.contentType }],
          body: Buffer.from(a.body).toString('base64'),
        })
      : cdp.send('Fetch.continueRequest', { requestId });
    // The page may close with the request still paused.
    sent.catch(() => undefined);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: pattern }] });
}

/** The page the shell makes its ready documents of. */
export const READY_PAGE = '/host/web/ready.html';

/**
 * The shell's ready page answered empty: the pool drops the document that
 * cannot get ready and makes no other, so windows load as documents of their own.
 */
export function withoutReadyDocuments(page) {
  return answerHere(page, `*${READY_PAGE}*`, () => ({ contentType: 'text/html', body: '' }));
}
