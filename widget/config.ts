// Where content comes from. Every remote link of the catalogue and the screens
// is built here, so pointing the app at a CDN is one setting:
// VITE_CONTENT_BASE=https://cdn.example.com/velomi/ npm run build
const configured = (import.meta.env?.VITE_CONTENT_BASE as string | undefined) ?? '';

/** Base of the content pack, ending in "/". Defaults to the pack the app serves itself. */
export const CONTENT_BASE = configured ? configured.replace(/\/?$/, '/') : '/content/';

/** The link of a file of the content pack, e.g. content('phone/p001.webp'). */
export function content(path: string): string {
  return CONTENT_BASE + path;
}

/**
 * The pictures screens draw as part of themselves (buttons, headings, the
 * loading mark): the offline worker is handed them as soon as it runs, so a
 * screen first opened offline has them too.
 */
export const UI_PICTURES = {
  back: content('ui/back.png'),
  keep: content('ui/keep.png'),
  save: content('ui/save.png'),
  loading: content('ui/loading.gif'),
  spark: content('ui/spark.gif'),
  fire: content('ui/fire.gif'),
  play: content('ui/play.png'),
  playing: content('ui/play.gif'),
  myBanner: content('ui/my-banner.webp'),
  feedback: content('ui/feedback-bg.webp'),
} as const;

/** The partner's play site, where the catalogue's games are played. */
export const PLAY_SITE = 'https://play.velomi.example/';

/** The two legal documents the My screen and the privacy prompt open. */
export const USER_AGREEMENT = content('docs/user-agreement.html');
export const PRIVACY_POLICY = content('docs/privacy-policy.html');
