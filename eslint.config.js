// Lint for the whole tree: the recommended JavaScript and TypeScript rules
// (no type information, so it stays quick); formatting is Prettier's. The app
// under widget/ is held to the host's services: it may import only the
// app-facing host modules, never the browser host or the test host, and may
// not use the browser facilities a service stands for.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Each host service and the browser facilities it stands for: globals, and
 * properties of other objects. Every global is refused under its own name and
 * as a property of window, globalThis and self.
 */
const SERVICES = [
  {
    service: 'host.network',
    globals: ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'WebTransport'],
    properties: { navigator: ['sendBeacon'] },
  },
  {
    service: 'host.store',
    globals: ['localStorage', 'sessionStorage', 'indexedDB', 'caches', 'cookieStore'],
    properties: { navigator: ['storage', 'serviceWorker'], document: ['cookie'] },
  },
  { service: 'host.timers', globals: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] },
  { service: 'host.timers.now and host.timers.date', globals: ['Date', 'performance'] },
  { service: 'host.random', properties: { Math: ['random'], crypto: ['getRandomValues', 'randomUUID'] } },
  {
    service: 'host.windows',
    globals: ['history', 'location', 'open', 'top', 'parent', 'opener', 'postMessage', 'MessageChannel'],
  },
  { service: 'host.events', globals: ['BroadcastChannel'] },
  { service: 'host.downloads and host.album', globals: ['showOpenFilePicker', 'showSaveFilePicker', 'showDirectoryPicker'] },
  { service: 'host.audio', globals: ['Audio', 'AudioContext', 'webkitAudioContext', 'OfflineAudioContext'] },
  { service: 'host.alerts', globals: ['alert', 'confirm', 'prompt'] },
  { service: 'host.log', globals: ['console'] },
];

const GLOBAL_OBJECTS = ['window', 'globalThis', 'self'];
const use = (service) => `Use ${service}: the app reaches the browser only through the host's services.`;

const restrictedGlobals = [];
const restrictedProperties = [];
for (const { service, globals: names = [], properties = {} } of SERVICES) {
  for (const name of names) {
    if (!restrictedGlobals.some((g) => g.name === name)) restrictedGlobals.push({ name, message: use(service) });
    for (const object of GLOBAL_OBJECTS) restrictedProperties.push({ object, property: name, message: use(service) });
  }
  for (const [object, props] of Object.entries(properties)) {
    for (const property of props) restrictedProperties.push({ object, property, message: use(service) });
  }
}
// The objects whose properties are refused, reached through a global object
// (window.navigator.sendBeacon), would slip past the rule above.
for (const object of new Set(SERVICES.flatMap((s) => Object.keys(s.properties ?? {})))) {
  for (const g of GLOBAL_OBJECTS) {
    restrictedProperties.push({
      object: g,
      property: object,
      message: `Write ${object} on its own, so these rules can see which of its facilities is used.`,
    });
  }
}

/** Any host module but the app-facing ones, by any relative path: the browser host and the test host above all. */
const HOST_INSIDE = String.raw`(^|/)host/(?!(api|app|screen|views|paths)(\.tsx?)?$)`;
const HOST_INSIDE_MESSAGE =
  'The app knows the host only through its app-facing modules (host/api, app, screen, views, paths); host/web and host/testing are the host’s own.';

export default tseslint.config(
  { ignores: ['dist/', 'test-results/', 'public/content/', 'node_modules/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Taking a field out of a record by leaving it out of the rest is deliberate.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
    },
  },
  {
    files: ['widget/**/*.{ts,tsx}'],
    // Tests and their helpers run on the in-memory host and may use it.
    ignores: ['widget/**/*.test.ts', 'widget/html/ShuDu/testPage.ts'],
    rules: {
      'no-restricted-globals': ['error', ...restrictedGlobals],
      'no-restricted-properties': ['error', ...restrictedProperties],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: HOST_INSIDE, message: HOST_INSIDE_MESSAGE }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression > Literal[value=/${HOST_INSIDE.replaceAll('/', '\\/')}/]`, message: HOST_INSIDE_MESSAGE },
        {
          selector: "ImportExpression[source.type!='Literal']",
          message: 'Name the module of a dynamic import in plain text, so the type checker and these rules can see it.',
        },
      ],
    },
  },
  {
    files: ['tests/browser/**/*.ts'],
    ignores: ['tests/browser/steps.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForFunction']",
          message: 'Wait with until() from steps.ts: it asks at an interval, not on every animation frame.',
        },
      ],
    },
  },
  prettier,
);
