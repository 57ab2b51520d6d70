#!/usr/bin/env bash
# Runs the server's tests against a throwaway PostgreSQL cluster: made in a temp folder, on a
# free local port, owned by the postgres user when run as root, and removed afterwards.
set -euo pipefail

server_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
bin="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)"
if [ -z "$bin" ]; then
  echo "PostgreSQL is not installed (apt-get install postgresql)" >&2
  exit 1
fi

work="$(mktemp -d -t varnu-pg-XXXXXX)"
as_pg() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}
[ "$(id -u)" = 0 ] && chown postgres "$work"

port="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"

as_pg "$bin/initdb" -D "$work/data" -U varnu --auth=trust -E UTF8 --no-instructions >/dev/null
as_pg "$bin/pg_ctl" -D "$work/data" -l "$work/server.log" -w \
  -o "-p $port -k $work -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c max_connections=200" \
  start >/dev/null

stop() {
  as_pg "$bin/pg_ctl" -D "$work/data" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$work"
}
trap stop EXIT

as_pg "$bin/createdb" -h 127.0.0.1 -p "$port" -U varnu varnu
echo "PostgreSQL $("$bin/postgres" --version | awk '{print $3}') on port $port"

cd "$server_dir"
DATABASE_URL="postgres://varnu@127.0.0.1:$port/varnu" npx vitest run "$@"
