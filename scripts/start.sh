#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it with the back office and its demo data.
# PORT (default 8080) and HOST (default 127.0.0.1; 0.0.0.0 to open it from a phone on the network).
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
echo "Open http://${host/0.0.0.0/127.0.0.1}:${port}/ in a browser (a phone-sized window suits it best)."
echo "Demo login: ${login}"
echo "Verification codes the demo sends (sign-up, password reset, phone change) are printed below."
echo "Stop with Ctrl+C."
echo
exec node_modules/.bin/tsx backoffice/server.ts --port "$port" --host "$host"
