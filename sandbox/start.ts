// Runs the app with the local stand-ins: builds the app (unless a built folder is named) and
// serves it together with the courier API stand-in on 127.0.0.1.
//   npx tsx sandbox/start.ts [--port 8610] [--dist dist] [--test]
import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { staticFiles } from './static_files';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? 8610);
const dist = arg('dist');
const testMode = process.argv.includes('--test');

if (!dist) {
  console.log('Building the app ...');
  execSync('npx vite build', { stdio: 'inherit' });
}
const serveApp = staticFiles(dist ?? 'dist');

const server = createServer((req, res) => {
  if (serveApp(req, res)) return;
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('not found');
});

server.listen(port, '127.0.0.1', () => {
  console.log(
    `App and stand-ins on http://127.0.0.1:${port}/ (open it in a phone-sized window)${testMode ? ' [test mode]' : ''}`,
  );
});
