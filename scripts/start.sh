#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the back office and its demo data.
# PORT (default 8080) and HOST (default 127.0.0.1; 0.0.0.0 to open it from a phone on the network);
# TZ (default Asia/Shanghai) is the zone of the back office's clock, the one the app's user keeps.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh
ensure_deps

echo "Building the app..."
npx vite build --mode demo --logLevel warn

port="${PORT:-8080}"
host="${HOST:-127.0.0.1}"
login="$(node -e '
  const l = JSON.parse(require("fs").readFileSync("backoffice/fixtures/demo-login.json", "utf8"));
  console.log(`phone number ${l.phoneNr}, password ${l.password}`);
')"
echo
export TZ="${TZ:-Asia/Shanghai}"
echo "Open one of the addresses below in a browser (a phone-sized window suits it best)."
echo "Demo login: ${login}"
echo "Verification codes the demo sends (sign-up, password reset, phone change) are printed below."
echo "The demo data lives in memory: what you save is gone when the back office stops."
echo "Stop with Ctrl+C."
echo
exec node_modules/.bin/tsx backoffice/server.ts --port "$port" --host "$host"
