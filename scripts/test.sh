#!/usr/bin/env bash
# npm test: every check, stopping at the first that fails. Checks that do not wait on one another run at
# once; each one's output is printed whole and in the order below (the one under way as it comes), and
# the first failure in that order ends the run, stopping whatever still runs. TEST_TIMELINE=<file> writes
# when each step started and ended, in seconds from the start (start, end, length, name), to that file.
set -euo pipefail
cd "$(dirname "$0")/.."

# Each step in a process group of its own, so that stopping it stops all it started.
set -m
# The output goes through files: keep the colours a terminal would have had.
if [ -t 1 ]; then export FORCE_COLOR=1; fi
logs="$(mktemp -d)"
names=()
pids=()

stop_all() {
  local pid
  # Quietly: no job notices for the steps stopped.
  disown -a
  for pid in "${pids[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
}
began="$(date +%s.%N)"
write_timeline() {
  [ -n "${TEST_TIMELINE:-}" ] || return 0
  local i
  for i in "${!names[@]}"; do
    [ -f "$logs/$i.end" ] || continue
    awk -v b="$began" -v s="$(cat "$logs/$i.start")" -v e="$(cat "$logs/$i.end")" -v n="${names[$i]}" \
      'BEGIN { printf "%7.1f %7.1f %7.1f  %s\n", s - b, e - b, e - s, n }'
  done >"$TEST_TIMELINE"
}
trap 'write_timeline; stop_all; rm -rf "$logs"' EXIT
trap 'exit 130' INT TERM

# step NAME [after NAME…] -- COMMAND…: starts the command once the named steps have passed; a step whose
# requirement failed never starts.
step() {
  local name="$1" index="${#names[@]}"
  shift
  local needs=()
  if [ "$1" = after ]; then
    shift
    while [ "$1" != -- ]; do
      needs+=("$(index_of "$1")")
      shift
    done
  fi
  shift
  names+=("$name")
  (
    for need in "${needs[@]}"; do
      until [ -f "$logs/$need.status" ]; do sleep 0.1; done
      [ "$(cat "$logs/$need.status")" = 0 ] || exit 0
    done
    status=0
    date +%s.%N >"$logs/$index.start"
    "$@" >"$logs/$index.out" 2>&1 </dev/null || status=$?
    date +%s.%N >"$logs/$index.end"
    echo "$status" >"$logs/$index.status"
  ) &
  pids+=("$!")
}

index_of() {
  local i
  for i in "${!names[@]}"; do
    if [ "${names[$i]}" = "$1" ]; then
      echo "$i"
      return
    fi
  done
  echo "test.sh: no step named $1" >&2
  exit 2
}

# Prints each step's output in order, following the one under way; stops at the first failure.
report() {
  local i
  for i in "${!names[@]}"; do
    echo
    echo "==> ${names[$i]}"
    until [ -f "$logs/$i.out" ] || [ -f "$logs/$i.status" ]; do sleep 0.1; done
    # Follows the output until the step's process has ended (after writing its status).
    tail -n +1 -s 0.1 -f --pid="${pids[$i]}" "$logs/$i.out"
    until [ -f "$logs/$i.status" ]; do sleep 0.1; done
    if [ "$(cat "$logs/$i.status")" != 0 ]; then
      echo
      echo "npm test failed at: ${names[$i]}" >&2
      exit 1
    fi
  done
}

# Build mode over the build info kept in node_modules/.cache/tsc/ (git-ignored): a tree whose files are all
# older than the last clean check is not read again, a changed one is rechecked incrementally. File times
# say nothing of the installed packages' types, so the check after an install starts afresh.
type_check() {
  local info="node_modules/.cache/tsc/${2}.tsbuildinfo"
  if [ node_modules/.package-lock.json -nt "$info" ]; then rm -f "$info"; fi
  npx tsc -b "$1"
}

step "dependencies" -- bash scripts/ensure_deps.sh
step "type check" after "dependencies" -- type_check tsconfig.json app
step "type check of the toolkit layer alone" after "dependencies" -- type_check tsconfig.platform.json platform
step "lint and format (biome)" after "dependencies" -- npx biome check .
step "import layers and circles" after "dependencies" -- npm run --silent layers
# Bounded, so a test that never settles fails the run instead of holding it. Half the cores: the builds and
# then the journeys, the longer road, run beside it.
step "unit and component tests" after "dependencies" -- timeout 20m npx vitest run --maxWorkers=50%
# The test build honours the development-only entries that the journeys open (#/root-preview).
export VITE_E2E=1
# Made once, before the builds that read them run side by side.
step "sandbox keys" after "dependencies" -- npx tsx sandbox/make_keys.ts
step "production build" after "sandbox keys" -- bash scripts/build_app.sh
# The develop flavour carries the HTTP log; its journey serves this copy. It is built beside the production
# build, into a folder of its own, past Vite's one-build-per-project lock.
step "develop-flavour build" after "sandbox keys" -- \
  env VITE_FLAVOR=develop bash scripts/build_app.sh --outDir dist-develop --logLevel warn --bypass-lock
step "component gallery build" after "dependencies" -- npx vite build --config vite.gallery.config.ts --logLevel warn
step "Chromium" after "dependencies" -- bash scripts/ensure_chromium.sh
# Last, so that its "N passed, N failed" line closes the output.
step "end-to-end journeys" after "production build" "develop-flavour build" "component gallery build" "Chromium" -- \
  timeout 20m npm run --silent e2e

report
