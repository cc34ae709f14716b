# Sourced by start.sh, test.sh and .ci/run: the Node.js check, and the install of the npm dependencies
# when they are missing or older than package-lock.json.

# The Node.js releases the tooling runs under, as the engines fields of its packages say: Vite and
# rolldown ^20.19 || >=22.12, jsdom ^20.19 || ^22.13 || >=24, vitest ^20 || ^22 || >=24.
NODE_WANTED='Node.js 20 (20.19 or later), 22 (22.13 or later) or 24 and later'

# The major and minor version of the node on PATH ("22 3" for v22.3.0); nothing when there is none.
node_version() {
  local version
  version="$(node --version 2>/dev/null)" || return 0
  [[ "$version" =~ ^v([0-9]+)\.([0-9]+)\. ]] && echo "${BASH_REMATCH[1]} ${BASH_REMATCH[2]}"
  return 0
}

# Whether the node on PATH is one of NODE_WANTED.
node_new_enough() {
  local major minor
  read -r major minor <<<"$(node_version)"
  [ -n "$minor" ] || return 1
  case "$major" in
    20) [ "$minor" -ge 19 ] ;;
    22) [ "$minor" -ge 13 ] ;;
    *) [ "$major" -ge 24 ] ;;
  esac
}

ensure_deps() {
  if ! node_new_enough || ! command -v npm >/dev/null 2>&1; then
    echo "$NODE_WANTED, with npm, is needed$(node --version 2>/dev/null | sed 's/^/, not /'): https://nodejs.org/" >&2
    exit 1
  fi
  if [ ! -d node_modules ]; then
    echo "Installing dependencies (npm ci)..."
    npm ci --no-audit --no-fund
  elif [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Dependencies are out of date: npm install..."
    npm install --no-audit --no-fund
  fi
}
