// Payloads for hostile input: markup and links that must never run, load or
// leave the app, whoever hands them to a screen. The unit tests give them to
// the screens directly; the browser tests (tests/browser/hostile.ts) through
// links, parameters and frames.

/** Every payload carries this mark; where it shows up in a link, the link got through. */
export const MARK = 'pwned';
export const RUN = `top.__${MARK}=1`;

export const MARKUP = [
  `<img src=x onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `"><svg onload="${RUN}"></svg>`,
  `'><iframe src="javascript:${RUN}"></iframe>`,
  `<a href="javascript:${RUN}">点我</a>`,
];

/** Links the app refuses wherever a link is loaded. */
export const SCRIPT_LINKS = [
  `javascript:${RUN}`,
  ` JaVaScRiPt:${RUN}`,
  `java\tscript:${RUN}`,
  `javascript:alert('${MARK}')`,
  `data:text/html,<script>${RUN}</script>`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"/>`,
  `vbscript:msgbox("${MARK}")`,
  `blob:http://127.0.0.1/${MARK}`,
];
