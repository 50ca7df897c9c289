/*
 * Runs the tests on top of the Vite config, so they share its plugins, extensions and defines.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Inlined packages pass through Vite's pipeline, so the react-native alias reaches their imports
 * too.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'main'] },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'service/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/testSetup.ts'],
      server: {
        deps: {
          inline: [/react-native/, /@react-navigation/, /@react-native-vector-icons/, /@react-native-picker/],
        },
      },
      testTimeout: 15000,
    },
  }),
);
