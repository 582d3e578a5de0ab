import type { StyledRun } from '../models/express_rules';

const RED = '#ff4759';

/** Runs drawn after a dialog's text, the red ones in red. */
export function StyledRuns({ runs }: { runs: readonly StyledRun[] }) {
  return (
    <>
      {runs.map((run, i) => (
        <span key={i} style={run.red ? { color: RED } : undefined}>
          {run.text}
        </span>
      ))}
    </>
  );
}
