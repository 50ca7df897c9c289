import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHintsPlugin } from './scripts/compileHints.ts';
import { dependencyFixesPlugin } from './scripts/dependencyFixes.ts';
import { firstLoadChunks } from './scripts/firstLoadChunks.ts';
import { iconSubsetPlugin } from './scripts/iconSubset.ts';

/**
 * Order matters: the first match wins, so an extensionless import of ./Foo takes Foo.web.tsx over
 * Foo.tsx when both exist.
 */
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

/**
 * Values are inserted as source text, hence JSON.stringify: an unset NUPORA_BUILD_NUMBER becomes
 * the string "1", not a number. An empty variable stays empty, since ?? replaces only undefined or
 * null.
 */
const defines = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  'process.env.NUPORA_SERVICE_HOST': JSON.stringify(process.env.NUPORA_SERVICE_HOST ?? ''),
  'process.env.NUPORA_TEST_HOOKS': JSON.stringify(process.env.NUPORA_TEST_HOOKS ?? ''),
  'process.env.NUPORA_BUILD_NUMBER': JSON.stringify(process.env.NUPORA_BUILD_NUMBER ?? '1'),
  'process.env.NUPORA_APP_VERSION': JSON.stringify(process.env.NUPORA_APP_VERSION ?? '1.0.0'),
  'process.env.NUPORA_DEVICE_BRAND': JSON.stringify(process.env.NUPORA_DEVICE_BRAND ?? 'web'),
  'process.env.NUPORA_DEVICE_MODEL': JSON.stringify(process.env.NUPORA_DEVICE_MODEL ?? 'browser'),
  'process.env.NUPORA_IS_EMULATOR': JSON.stringify(process.env.NUPORA_IS_EMULATOR ?? ''),
  'process.env.NUPORA_AD_APP_ID': JSON.stringify(process.env.NUPORA_AD_APP_ID ?? ''),
};

export default defineConfig({
  plugins: [
    dependencyFixesPlugin(),
    iconSubsetPlugin({ srcDir: fileURLToPath(new URL('./src', import.meta.url)) }),
    react(),
    compileHintsPlugin({ entry: fileURLToPath(new URL('./src/app/index.ts', import.meta.url)) }),
  ],
  define: defines,
  resolve: {
    extensions,
    alias: { 'react-native': 'react-native-web' },
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      transform: { define: defines },
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { output: { codeSplitting: firstLoadChunks } },
  },
});
