// Runs a bench script through Vite's module loader, so app modules load as in the app: the
// settings come from .env and style imports of shared code resolve.
//   npx tsx bench/run_in_vite.ts bench/<name>.bench.ts
import { createServer } from 'vite';

const script = process.argv[2];
if (!script) {
  console.error('usage: tsx bench/run_in_vite.ts bench/<name>.bench.ts');
  process.exit(2);
}

const server = await createServer({
  appType: 'custom',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true },
});
let failed = false;
try {
  await server.ssrLoadModule('/' + script.replace(/^\.?\//, ''));
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);
