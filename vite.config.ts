import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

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

// The login road (what the login page needs beyond the first screen's own script) goes out as one
// chunk: on a slow phone network each further file costs a round trip, and a first start fetches
// this road while the start page counts down. The modules are found in the module graph itself.
const LOGIN_PAGE = '/src/login/page/login_page.tsx';
const ENTRY = '/src/main.tsx';

function loginRoad(): { plugin: Plugin; has: (id: string) => boolean } {
  let road = new Set<string>();
  const plugin: Plugin = {
    name: 'login-road',
    apply: 'build',
    buildEnd() {
      const staticClosure = (from: string | undefined) => {
        const seen = new Set<string>();
        const next = from ? [from] : [];
        for (let id = next.pop(); id !== undefined; id = next.pop()) {
          if (seen.has(id)) continue;
          seen.add(id);
          next.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const entry = staticClosure(ids.find((id) => id.endsWith(ENTRY)));
      road = new Set(
        [...staticClosure(ids.find((id) => id.endsWith(LOGIN_PAGE)))].filter((id) => !entry.has(id)),
      );
    },
  };
  return { plugin, has: (id) => road.has(id) };
}

export default defineConfig(({ mode }) => {
  const login = loginRoad();
  return {
    plugins: [react(), login.plugin],
    define: appConstants(mode),
    base: './',
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: 'app', tags: ['$initial'], priority: 2 },
              { name: 'login', test: login.has, priority: 1 },
            ],
          },
        },
      },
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
  };
});
