#!/usr/bin/env bash
# Type check, lint, Jest, the web build and the end-to-end tests, the phone bundles, and every benchmark
# at a tiny size; ends with "N passed, N failed".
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
# ESLint enforces the layers; this refuses any import circle, type-only imports included.
node scripts/check-import-cycles.mjs || failed_steps=$((failed_steps + 1))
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

step "phone bundles"
# An import that only the phones' files make fails here, not on a phone. Kept for the bundle bench.
phone_dir="$(mktemp -d -t trv-phone-XXXXXX)"
if EXPO_OFFLINE=1 CI=1 npx expo export -p android -p ios --output-dir "$phone_dir" > test-output/export-phone.log 2>&1; then
  echo "Android and iOS bundles built"
else
  tail -n 60 test-output/export-phone.log
  failed_steps=$((failed_steps + 1))
fi

step "benchmarks, tiny"
# Each at a tiny size, so none stops working unseen; their figures mean nothing at this size. A bench
# whose script this checkout lacks is skipped.
[ -d test-output/web-store ] && collection_web="$PWD/test-output/web-store" || collection_web=""
for bench in store pricing register collection-ui web server bundle; do
  if ! node -e "process.exit(require('./package.json').scripts['bench:$bench'] ? 0 : 1)"; then
    echo "-- bench:$bench: no such script here, skipped"
    continue
  fi
  echo "-- bench:$bench"
  extra=()
  [ "$bench" = collection-ui ] && [ -n "$collection_web" ] && extra=(TRV_WEB_DIR="$collection_web")
  [ "$bench" = bundle ] && [ -d "$phone_dir/_expo" ] && extra=(TRV_BUNDLE_DIR="$phone_dir")
  if ! env TRV_BENCH_TINY=1 "${extra[@]}" timeout 900 npm run --silent "bench:$bench"; then
    echo "-- bench:$bench FAILED"
    failed_steps=$((failed_steps + 1))
  fi
done
rm -rf "$phone_dir"

node scripts/summary.mjs "$failed_steps"
