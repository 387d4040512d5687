#!/usr/bin/env bash
# npm test: every check in order, stopping at the first that fails.
set -euo pipefail
cd "$(dirname "$0")/.."

step() {
  local name="$1"
  shift
  echo
  echo "==> $name"
  if ! "$@"; then
    echo
    echo "npm test failed at: $name" >&2
    exit 1
  fi
}

step "dependencies" bash scripts/ensure_deps.sh
# Incremental: the build info is kept in node_modules/.cache/tsc/ (git-ignored), so a warm clone rechecks
# only what changed.
tsc_incremental() {
  npx tsc -p "$1" --noEmit --incremental --tsBuildInfoFile "node_modules/.cache/tsc/${2}.tsbuildinfo"
}
step "type check" tsc_incremental tsconfig.json app
step "type check of the toolkit layer alone" tsc_incremental tsconfig.platform.json platform
step "lint and format (biome)" npx biome check .
step "import layers and circles" npm run --silent layers
# Bounded, so a test that never settles fails the run instead of holding it.
step "unit and component tests" timeout 20m npx vitest run
# The test build honours the development-only entries that the journeys open (#/root-preview).
export VITE_E2E=1
step "sandbox keys and production build" bash scripts/build_app.sh
# The develop flavour carries the HTTP log; its journey serves this copy.
step "develop-flavour build" env VITE_FLAVOR=develop bash scripts/build_app.sh --outDir dist-develop --logLevel warn
step "component gallery build" npx vite build --config vite.gallery.config.ts --logLevel warn
step "Chromium" bash scripts/ensure_chromium.sh
# Last, so that its "N passed, N failed" line closes the output.
step "end-to-end journeys" timeout 20m npm run --silent e2e
