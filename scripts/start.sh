#!/usr/bin/env bash
# npm start: builds the app and serves it with the sandbox bank (http://localhost:8080, PORT overrides).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_deps.sh
export PORT="${PORT:-8080}"
# A taken port is told in one line before the build, not after it.
npx tsx sandbox/main.ts --check-port || exit 1
# Quiet but for warnings: the lines that matter are the sandbox's own, printed last.
echo "Building the app..."
bash scripts/build_app.sh --logLevel warn
exec npx tsx sandbox/main.ts
