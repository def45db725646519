#!/usr/bin/env bash
# Type check, lint, Jest, the web build and the end-to-end tests; ends with "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p test-output
rm -f test-output/jest.json test-output/e2e.json
failed_steps=0

step() { echo; echo "== $1"; }

step "type check"
npx tsc --noEmit || failed_steps=$((failed_steps + 1))

step "lint"
npx eslint . || failed_steps=$((failed_steps + 1))
npx prettier --check --log-level warn . || failed_steps=$((failed_steps + 1))

step "expo package versions"
node scripts/check-expo-versions.mjs || failed_steps=$((failed_steps + 1))

step "test tools"
# The Firestore suites and end-to-end runs start Google's emulator themselves; say at once what is missing.
emulator="${TRV_FIRESTORE_EMULATOR:-/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator}"
if [ ! -x "$emulator" ]; then
  echo "The Firestore emulator is missing ($emulator): install the Debian package google-cloud-cli-firestore-emulator (or set TRV_FIRESTORE_EMULATOR)."
  failed_steps=$((failed_steps + 1))
elif ! command -v java >/dev/null 2>&1; then
  echo "Java is missing; the Firestore emulator needs Java 17: install openjdk-17-jre-headless."
  failed_steps=$((failed_steps + 1))
else
  echo "Firestore emulator: $emulator"
fi

step "jest"
TZ="${TZ:-Asia/Kolkata}" npx jest --ci --silent --json --outputFile=test-output/jest.json 2> test-output/jest.log
jest_rc=$?
tail -n 40 test-output/jest.log
[ $jest_rc -eq 0 ] || grep -E '●|FAIL' test-output/jest.log | head -50

step "web build"
if npm run --silent export:web > test-output/export.log 2>&1; then
  step "end-to-end"
  node --import tsx --test --test-concurrency=1 \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=./e2e/countReporter.mjs --test-reporter-destination=test-output/e2e.json \
    e2e/*.e2e.ts
else
  cat test-output/export.log
  failed_steps=$((failed_steps + 1))
fi

node scripts/summary.mjs "$failed_steps"
