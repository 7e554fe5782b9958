#!/usr/bin/env bash
# Every check of the project: type-checks (phone and browser faces), lint, Jest (with the native
# projects' check), the phone bundles, the web build and the browser tests. Runs them all, then
# prints one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results

passed=0
failed=0

step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "!! $name failed"; fi
}

# Adds the passed and failed counts of a JSON report; a missing report counts as one failure.
count_json() {
  local file=$1 kind=$2
  local counts
  counts=$(node -e '
    const fs = require("fs");
    const [file, kind] = process.argv.slice(1);
    if (!fs.existsSync(file)) { console.log("0 1"); process.exit(0); }
    const r = JSON.parse(fs.readFileSync(file, "utf8"));
    if (kind === "jest") {
      const broken = r.numRuntimeErrorTestSuites || 0;
      console.log(`${r.numPassedTests} ${r.numFailedTests + broken}`);
    } else {
      const s = r.stats || {};
      console.log(`${s.expected || 0} ${(s.unexpected || 0) + (s.flaky || 0) + (r.errors || []).length}`);
    }' "$file" "$kind")
  passed=$((passed + ${counts% *}))
  failed=$((failed + ${counts#* }))
}

step "typecheck (phone)" npx tsc --noEmit -p tsconfig.json
step "typecheck (browser)" npx tsc --noEmit -p tsconfig.web.json
step "eslint" npx eslint . --max-warnings 0
step "prettier" npx prettier --check . --log-level warn

echo "== jest"
rm -f test-results/jest.json
npx jest --ci --json --outputFile=test-results/jest.json
count_json test-results/jest.json jest

# The phone bundles resolve the phone faces of the ports (NAME.ts, not NAME.web.ts): an import
# that only a browser can satisfy fails here, and Metro's message names the file and the import.
phone_bundle() {
  local platform=$1 out
  out=$(mktemp -d)
  echo "== phone bundle ($platform)"
  if npx expo export --platform "$platform" --output-dir "$out" > "test-results/export-$platform.log" 2>&1; then
    passed=$((passed + 1))
  else
    failed=$((failed + 1))
    tail -40 "test-results/export-$platform.log"
    echo "!! phone bundle ($platform) failed"
  fi
  rm -rf "$out"
}
phone_bundle android
phone_bundle ios

echo "== web build"
if npm run --silent build:web > test-results/build-web.log 2>&1; then
  passed=$((passed + 1))
  echo "== browser tests"
  rm -f test-results/e2e.json
  npx playwright test
  count_json test-results/e2e.json playwright
else
  failed=$((failed + 1))
  tail -40 test-results/build-web.log
  echo "!! web build failed; browser tests not run"
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
