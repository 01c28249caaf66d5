// The Content Security Policy: scripts only from the app itself, no plugins.
// Pictures, videos and documents may come from any web origin (the catalogue's
// links are settings and may point at a CDN), never from script-capable schemes.

export function contentSecurityPolicy(options: { header?: boolean } = {}): string {
  const rules = [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // Preact writes style attributes; no style sheet comes from elsewhere.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https: http:",
    "media-src 'self' blob: https: http:",
    // No blob: frames: a saved file's download link is followed in the top document, where this does not apply.
    "frame-src 'self' https: http:",
    "connect-src 'self' https: http:",
    "worker-src 'self'",
    "manifest-src 'self'",
  ];
  // frame-ancestors only counts when sent as a header.
  if (options.header) rules.push("frame-ancestors 'self'");
  return rules.join('; ');
}
