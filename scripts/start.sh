#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the back office and its demo data.
# PORT (default 8080) and HOST (default 127.0.0.1; 0.0.0.0 to open it from a phone on the network);
# TZ (default Asia/Shanghai) is the zone of the back office's clock, the one the app's user keeps.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh
ensure_deps

export TZ="${TZ:-Asia/Shanghai}"
listen=(--port "${PORT:-8080}" --host "${HOST:-127.0.0.1}")
# a port in use ends the start with its one line before the build, which would empty and rewrite the
# dist/ that the server holding the port may be serving
node_modules/.bin/tsx backoffice/server.ts --check-port "${listen[@]}" || exit 1

echo "Building the app..."
npx vite build --mode demo --logLevel warn

# the server prints the demo login and the addresses once it listens, or one line why it cannot
exec node_modules/.bin/tsx backoffice/server.ts "${listen[@]}" --demo
