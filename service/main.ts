// `npm start`: the built web app from dist/ with the service double on one origin.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEMO_LOGINS } from './data';
import { startDouble } from './server';

const port = Number(process.env.PORT || 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('PORT must be a port number, not ' + JSON.stringify(process.env.PORT));
  process.exit(1);
}
const webRoot = fileURLToPath(new URL('../dist/', import.meta.url));
if (!existsSync(webRoot + 'index.html')) console.warn('dist/ has no build yet: run `npm run build` first.');

// Not HOST: many shells and CI runners export that as the machine's name.
const double = await startDouble({ port, webRoot, host: process.env.NUPORA_LISTEN_HOST || undefined });
console.log('Nupora with the service double: ' + double.url.replace('127.0.0.1', 'localhost') + '/');
console.log('Sign in with ' + DEMO_LOGINS.complete.email + ' / ' + DEMO_LOGINS.complete.password);

const stop = () => {
  double.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
