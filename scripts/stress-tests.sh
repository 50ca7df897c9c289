#!/usr/bin/env bash
# Runs the test suites again and again while most cores are kept busy, so that a test that depends
# on the machine's speed shows up as a failed run.
#
#   scripts/stress-tests.sh [unit|e2e|all] [runs]
#
# all (the default) runs the unit suite 5 times, then the end-to-end suite 2 times; a count given
# as the second argument applies to each suite chosen. STRESS_UNIT_RUNS and STRESS_E2E_RUNS change
# the defaults, STRESS_LOAD the number of busy workers (the number of cores less one by default).
# Prints each run's result and the names of its failing tests; exits non-zero when a run failed.
set -uo pipefail
cd "$(dirname "$0")/.."

suite=${1:-all}
count=${2:-}
case "$suite" in
  unit | e2e | all) ;;
  *)
    echo "usage: $0 [unit|e2e|all] [runs]" >&2
    exit 2
    ;;
esac
if [[ -n "$count" && ! "$count" =~ ^[1-9][0-9]*$ ]]; then
  echo "runs must be a positive number, not '$count'" >&2
  exit 2
fi
unit_runs=${count:-${STRESS_UNIT_RUNS:-5}}
e2e_runs=${count:-${STRESS_E2E_RUNS:-2}}
cores=$(nproc 2>/dev/null || echo 2)
load=${STRESS_LOAD:-$((cores > 1 ? cores - 1 : 1))}

logs=$(mktemp -d "${TMPDIR:-/tmp}/stress-tests.XXXXXX")
load_pids=()
stop_load() {
  if ((${#load_pids[@]})); then
    kill "${load_pids[@]}" 2>/dev/null
    wait "${load_pids[@]}" 2>/dev/null
  fi
  load_pids=()
}
trap stop_load EXIT
trap 'exit 130' INT TERM

start_load() {
  for ((i = 0; i < load; i++)); do
    yes >/dev/null &
    load_pids+=("$!")
  done
}

# The failing tests of a vitest JSON report, one per line, with their file.
failing_tests() {
  node -e '
    const fs = require("node:fs");
    let report;
    try { report = JSON.parse(fs.readFileSync(process.argv[1], "utf8")); } catch { console.log("  (no report: see the log)"); process.exit(0); }
    const root = process.cwd() + "/";
    for (const file of report.testResults ?? []) {
      const name = file.name.startsWith(root) ? file.name.slice(root.length) : file.name;
      const failed = (file.assertionResults ?? []).filter((t) => t.status === "failed");
      for (const t of failed) console.log("  " + name + " > " + t.fullName);
      if (!failed.length && file.status === "failed") console.log("  " + name + " (" + (file.message || "failed").split("\n")[0] + ")");
    }
  ' "$1"
}

summary=()
failed_runs=0
run_suite() {
  local name=$1 runs=$2
  shift 2
  for ((run = 1; run <= runs; run++)); do
    local report="$logs/$name-$run.json" log="$logs/$name-$run.log" started=$SECONDS
    "$@" --reporter=dot --reporter=json --outputFile.json="$report" >"$log" 2>&1
    local rc=$? took=$((SECONDS - started))
    local counts
    counts=$(node -e '
      try { const r = JSON.parse(require("node:fs").readFileSync(process.argv[1], "utf8"));
        console.log(r.numPassedTests + " passed, " + r.numFailedTests + " failed of " + r.numTotalTests); }
      catch { console.log("no report"); }' "$report")
    local line
    if ((rc == 0)); then
      line="$name run $run/$runs: passed ($counts, ${took}s)"
      echo "$line"
    else
      failed_runs=$((failed_runs + 1))
      line="$name run $run/$runs: FAILED ($counts, ${took}s; log $log)"
      echo "$line"
      failing_tests "$report"
      line+=$'\n'$(failing_tests "$report")
    fi
    summary+=("$line")
  done
}

if [[ "$suite" != unit ]]; then
  # The end-to-end tests run against the test-hooks build; it is made once, before the load starts.
  echo "building the test-hooks web app for the end-to-end runs"
  if ! { npx tsx scripts/ensure-chromium.ts && node scripts/build.mjs --test-hooks; } >"$logs/build.log" 2>&1; then
    echo "the build failed; see $logs/build.log" >&2
    exit 1
  fi
fi

echo "keeping $load of $cores cores busy; logs in $logs"
start_load
[[ "$suite" != e2e ]] && run_suite unit "$unit_runs" npx vitest run
[[ "$suite" != unit ]] && run_suite e2e "$e2e_runs" npx vitest run --config vitest.e2e.config.ts
stop_load

echo
echo "summary:"
printf '%s\n' "${summary[@]}"
if ((failed_runs)); then
  echo "$failed_runs run(s) failed"
  exit 1
fi
echo "all runs passed"
