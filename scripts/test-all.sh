#!/usr/bin/env bash
# Every check and test suite; the last line is the total over all suites:
# "N passed, N failed".
set -uo pipefail
root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "${root}"
source scripts/ensure-deps.sh
set +e
ensure_chromium

out="${root}/.test-out"
rm -rf "${out}" && mkdir -p "${out}"
status=0
checks_passed=0
checks_failed=0

run_check() {
  local name="$1"; shift
  echo "=== ${name}"
  if "$@"; then checks_passed=$((checks_passed + 1)); else checks_failed=$((checks_failed + 1)); status=1; echo "FAILED: ${name}"; echo "${name}" >> "${out}/failed-checks.txt"; fi
}

run_check "typecheck" npx tsc -p tsconfig.app.json --noEmit
run_check "typecheck (server, e2e, bench)" npx tsc -p tsconfig.node.json --noEmit
run_check "lint" npx eslint . --max-warnings=-1

# Unit suites twice: dates are shown as the server wrote them, while JavaScript
# formats in local time, so a time-zone slip shows up in one of the two runs.
for tz in UTC Asia/Bishkek; do
  echo "=== unit tests (TZ=${tz})"
  TZ="${tz}" npx vitest run --reporter=default --reporter=json --outputFile="${out}/unit-${tz//\//-}.json" || status=1
done

run_check "build" npx vite build --logLevel warn
# The Android and iOS projects take the fresh build; then their manifest and plist are read back.
run_check "native projects (cap sync)" bash -c 'npx cap sync && npx tsx scripts/check-native.ts'

echo "=== end-to-end tests"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile="${out}/e2e.json" || status=1

node scripts/sum-results.mjs "${out}" "${checks_passed}" "${checks_failed}" || status=1
exit ${status}
