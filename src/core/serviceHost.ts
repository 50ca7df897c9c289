// Scheme and host of the service's web server, a build setting. Empty means the page's own origin.
export function serviceHost(): string {
  const configured = (process.env.NUPORA_SERVICE_HOST ?? '').replace(/\/+$/, '');
  if (configured) return configured;
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return '';
}
