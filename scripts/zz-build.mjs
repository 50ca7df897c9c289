/*
 * Runs a production Vite build of the given page root into the given output directory.
 */
import { build } from 'vite';
process.env.NODE_ENV = 'production';
const [pageRoot, outDir] = process.argv.slice(2);
await build({ configFile: '/work/main/vite.config.ts', root: pageRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
