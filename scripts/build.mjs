// Builds the web app with Vite's JS API. `--test-hooks` makes the build that end-to-end tests drive.
import { build } from 'vite';

const testHooks = process.argv.includes('--test-hooks');
if (testHooks) process.env.NUPORA_TEST_HOOKS = '1';
process.env.NODE_ENV = 'production';

await build({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  logLevel: 'warn',
  build: { outDir: testHooks ? 'dist-e2e' : 'dist', emptyOutDir: true },
});
console.log('built ' + (testHooks ? 'dist-e2e (test hooks on)' : 'dist'));
