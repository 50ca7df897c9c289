// `npm start`: the built web app from dist/ with the service double on one origin.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_LOGINS } from './data';
import { startDouble } from './server';
import { startSettings, type StartSettings } from './settings';

let settings: StartSettings;
try {
  settings = startSettings(process.env);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  // Ends the run before the double starts; as process.exit never returns, the compiler accepts
  // settings as assigned below.
  process.exit(1);
}
/**
 * Resolved from this module's location, not the working directory; the trailing slash lets
 * index.html be appended directly.
 */
const webRoot = fileURLToPath(new URL('../dist/', import.meta.url));
// Only a warning: startup goes on without a build.
if (!existsSync(webRoot + 'index.html')) console.warn('dist/ has no build yet: run `npm run build` first.');

const double = await startDouble({ ...settings, webRoot });
console.log('Nupora with the service double: ' + double.url.replace('127.0.0.1', 'localhost') + '/');
if (settings.control) console.log('Test control on under /__double/, for loopback connections to localhost only (POSTs as JSON).');
console.log('Sign in with ' + DEMO_LOGINS.complete.email + ' / ' + DEMO_LOGINS.complete.password);

const stop = () => {
  // A signal handler replaces Node's default exit, so the process ends here, once close() has
  // resolved.
  double.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
