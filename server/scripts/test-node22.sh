#!/usr/bin/env bash
# The server's tests once more under Node 22, from the registry's node package for this platform, so the tree
# keeps running for those on 22 and later. better-sqlite3 is built for Node 22 for this run only; its Node 20
# build is put back afterwards, whatever the outcome.
set -euo pipefail
cd "$(dirname "$0")/../.."

work="$(mktemp -d)"
arch="$(uname -m | sed 's/x86_64/x64/; s/aarch64/arm64/')"
# the platform package holds the binary and the headers, and runs no install script
npm install --prefix "$work" --no-save --no-package-lock --no-audit --no-fund --loglevel=error "node-linux-$arch@22" >/dev/null
node22="$work/node_modules/node-linux-$arch/bin/node"
gyp="$(dirname "$(readlink -f "$(command -v npm)")")/../node_modules/node-gyp/bin/node-gyp.js"
addon="$(cd server && node -p "require('path').dirname(require.resolve('better-sqlite3/package.json'))")"
echo "server tests on $("$node22" --version)"

mv "$addon/build" "$work/build"
restore() {
  rm -rf "$addon/build"
  mv "$work/build" "$addon/build"
  rm -rf "$work"
}
trap restore EXIT

(cd "$addon" && "$node22" "$gyp" rebuild --release --nodedir="$work/node_modules/node-linux-$arch" --loglevel=error >/dev/null)
cd server
"$node22" ../node_modules/vitest/vitest.mjs run
