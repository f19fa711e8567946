#!/usr/bin/env bash
# Every test of the app: lint, types, jest, the Android bundle and the browser tests on the web
# build. Ends with one line "N passed, N failed" counting jest and browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

failures=()
step() {
  local name=$1
  shift
  echo ""
  echo "== $name"
  if ! "$@"; then failures+=("$name"); fi
}

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "install" npm ci --no-audit --no-fund
fi

step "dependency versions" npx expo install --check
step "typed routes" sh -c 'npx expo customize tsconfig.json >/dev/null'
step "lint" npx eslint . --max-warnings 0
step "types" npx tsc --noEmit
step "web types" npx tsc --noEmit -p tsconfig.web.json
step "platform siblings" node scripts/check-platform-siblings.mjs
rm -f jest-results.json
# The tracking module's long random run loads the app's modules afresh at each simulated restart:
# its worker needs more than Node's default heap.
step "jest" env NODE_OPTIONS="${NODE_OPTIONS:-} --max-old-space-size=8192" npx jest --ci --json --outputFile=jest-results.json --testLocationInResults=false
step "android bundle" sh -c 'rm -rf dist-android && npx expo export --platform android --output-dir dist-android --clear >/tmp/export-android.log 2>&1 || { tail -40 /tmp/export-android.log; exit 1; }'
if [ -d dist-android ]; then
  bundle=$(find dist-android -name '*.hbc' -o -name '*.js' -path '*_expo*' | head -n 1)
  echo "Android bundle: $bundle, $(du -h "$bundle" | cut -f1) ($(stat -c %s "$bundle") bytes); whole export $(du -sh dist-android | cut -f1)"
fi
step "web build" sh -c 'rm -rf dist-web && node scripts/export-web.mjs >/tmp/export-web.log 2>&1 || { tail -40 /tmp/export-web.log; exit 1; }'
rm -f e2e-artifacts/results.json
step "browser tests" node e2e/run.mjs dist-web

jest_passed=0
jest_failed=0
if [ -f jest-results.json ]; then
  read -r jest_passed jest_failed < <(node -e "const r=require('./jest-results.json');console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
fi
e2e_passed=0
e2e_failed=0
if [ -f e2e-artifacts/results.json ]; then
  read -r e2e_passed e2e_failed < <(node -e "const r=require('./e2e-artifacts/results.json');console.log(r.passed, r.failed)")
fi

echo ""
echo "jest: $jest_passed passed, $jest_failed failed; browser: $e2e_passed passed, $e2e_failed failed"
if [ ${#failures[@]} -gt 0 ]; then echo "Failed steps: ${failures[*]}"; fi
total_failed=$((jest_failed + e2e_failed))
if [ ${#failures[@]} -gt 0 ] && [ "$total_failed" -eq 0 ]; then total_failed=1; fi
echo "$((jest_passed + e2e_passed)) passed, $total_failed failed"
[ ${#failures[@]} -eq 0 ]
