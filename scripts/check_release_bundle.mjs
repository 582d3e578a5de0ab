// A release build must carry none of the test-only code: platform fakes, test pages and the
// hooks that browser journeys drive. Builds the app as released and looks for their traces.
// The hooks are found by their naming rules, read from the one file that installs them: window
// handles are `tarvo` + a capital, test pages' paths "/test" + a capital.
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HOOK_FILE = 'src/app_test_hooks.ts';
const WINDOW_HOOK = /\btarvo[A-Z]\w*/g;
const TEST_ROUTE = /['"`]\/test[A-Z][\w/]*/g;

// Window handles are matched by the names the hook file gives (`tarvoNav`, a history field of the
// release build, follows the same pattern); every test route path is matched by the pattern itself.
const hookText = readFileSync(HOOK_FILE, 'utf8');
const windowHooks = [...new Set(hookText.match(WINDOW_HOOK) ?? [])];
const testRoutes = [...new Set((hookText.match(TEST_ROUTE) ?? []).map((m) => m.slice(1)))];
if (windowHooks.length === 0 || testRoutes.length === 0) {
  console.error(`${HOOK_FILE} names no window handle or no test route: have the naming rules changed?`);
  process.exit(1);
}
const windowTrace = new RegExp(`\\b(${windowHooks.join('|')})\\b`);

const out = mkdtempSync(join(tmpdir(), 'release-check-'));
try {
  execSync(`npx vite build --logLevel error --outDir ${out}`, { stdio: 'inherit' });
  const files = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
  const problems = [];
  for (const file of files) {
    if (/fake|test|probe/i.test(file)) problems.push(`test-only chunk ${file}`);
    const text = readFileSync(join(out, 'assets', file), 'utf8');
    const trace = text.match(windowTrace) ?? text.match(new RegExp(TEST_ROUTE.source));
    if (trace) problems.push(`${file} holds "${trace[0]}"`);
  }
  if (problems.length > 0) {
    console.error('Test-only code in the release build:\n  ' + problems.join('\n  '));
    process.exit(1);
  }
  console.log(
    `release build: ${files.length} scripts, none of ${windowHooks.join(', ')}, ${testRoutes.join(', ')}`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
