// A release build must carry none of the test-only code: platform fakes, test pages and the
// hooks that browser journeys drive. Builds the app as released and looks for their traces.
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'release-check-'));
try {
  execSync(`npx vite build --logLevel error --outDir ${out}`, { stdio: 'inherit' });
  const files = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
  const problems = [];
  for (const file of files) {
    if (/fake|test|probe/i.test(file)) problems.push(`test-only chunk ${file}`);
    const text = readFileSync(join(out, 'assets', file), 'utf8');
    const trace = text.match(
      /tarvo(Shell|Login|Account|Setting|TestNavigation)|\/testNavigation|\/testLocation/,
    );
    if (trace) problems.push(`${file} holds "${trace[0]}"`);
  }
  if (problems.length > 0) {
    console.error('Test-only code in the release build:\n  ' + problems.join('\n  '));
    process.exit(1);
  }
  console.log(`release build: ${files.length} scripts, no test-only code`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
