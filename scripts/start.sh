#!/usr/bin/env bash
# npm start: builds the app and serves it with the sandbox bank (http://localhost:8080, PORT overrides).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_deps.sh
bash scripts/build_app.sh
export PORT="${PORT:-8080}"
exec npx tsx sandbox/main.ts
