// Reporter of the browser tests for node's test runner: writes the counts
// (and the failed tests' names) as one JSON object to its destination.
export default async function* jsonReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0, todo: 0, cancelled: 0 };
  const summary = {};
  const failures = [];
  for await (const event of source) {
    const { type, data } = event;
    if (type === 'test:diagnostic' && data.nesting === 0) {
      // The runner's own totals: "pass 3", "fail 0", "cancelled 0", ...
      const m = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) ([\d.]+)$/.exec(data.message);
      if (m) summary[m[1]] = Number(m[2]);
      continue;
    }
    if (data?.details?.type === 'suite') continue;
    if (type === 'test:pass') {
      if (data.skip !== undefined) counts.skipped++;
      else if (data.todo !== undefined) counts.todo++;
      else counts.passed++;
    } else if (type === 'test:fail') {
      const error = data.details?.error;
      if (error?.failureType === 'cancelledByParent') counts.cancelled++;
      else counts.failed++;
      failures.push({
        name: data.name,
        file: data.file ?? null,
        error: String(error?.cause?.message ?? error?.message ?? error ?? '').slice(0, 2000),
      });
    }
  }
  const fromSummary = summary.pass !== undefined;
  const report = {
    passed: fromSummary ? summary.pass : counts.passed,
    // A cancelled test did not pass: it counts as failed.
    failed: fromSummary ? summary.fail + (summary.cancelled ?? 0) : counts.failed + counts.cancelled,
    skipped: fromSummary ? (summary.skipped ?? 0) : counts.skipped,
    todo: fromSummary ? (summary.todo ?? 0) : counts.todo,
    durationMs: summary.duration_ms ?? null,
    failures,
  };
  yield JSON.stringify(report, null, 2) + '\n';
}
