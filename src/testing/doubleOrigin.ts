import { startDouble, type Double } from '../../service/server';

interface JsdomHandle {
  reconfigure(options: { url: string }): void;
  window: { _origin?: string };
}

/**
 * Starts the service double and makes it the page's own origin, as when the app is served by it:
 * the service host, read when the constants load, is then the double. Import the modules under
 * test after this.
 */
export async function startDoubleAsOrigin(): Promise<Double> {
  const double = await startDouble({ port: 0, quiet: true, control: true });
  const dom = (globalThis as unknown as { jsdom: JsdomHandle }).jsdom;
  dom.reconfigure({ url: double.url + '/' });
  // jsdom's XMLHttpRequest keeps the origin the window was made with; without this it would
  // treat the double as another origin and apply CORS.
  dom.window._origin = new URL(double.url).origin;
  return double;
}
