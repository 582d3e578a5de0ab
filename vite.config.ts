import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';

// Version name and build number written into the bundle (the package-info platform layer), and
// whether this is a test build (the platform fakes and the journeys' test hooks ship).
function appConstants(mode: string): Record<string, string> {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const build = env.VITE_BUILD_NUMBER || '1';
  if (!/^[0-9]+$/.test(build)) throw new Error(`VITE_BUILD_NUMBER must be a whole number, not "${build}"`);
  return {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(build),
    __TEST_BUILD__: JSON.stringify(env.VITE_TEST_PLATFORM === '1'),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: appConstants(mode),
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 20000,
    pool: 'forks',
  },
}));
