#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL built from the machine's own binaries in a
# temporary folder, with TEST_DATABASE_URL pointing at it. Fails loudly if it cannot start one.
set -euo pipefail

find_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }

PGBIN=$(find_bin || true)
if [ -z "$PGBIN" ] || [ ! -x "$PGBIN/initdb" ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "with-postgres: no PostgreSQL binaries in /usr/lib/postgresql and not root to install them" >&2
    exit 1
  fi
  echo "with-postgres: installing Debian's postgresql" >&2
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
  PGBIN=$(find_bin || true)
fi
if [ -z "$PGBIN" ] || [ ! -x "$PGBIN/initdb" ]; then
  echo "with-postgres: PostgreSQL binaries are still missing" >&2
  exit 1
fi

# initdb refuses to run as root: the server then runs as the postgres user.
as_owner() { if [ "$(id -u)" -eq 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi; }

# Under /tmp, which the postgres user can always reach.
PGD=$(mktemp -d /tmp/mendara-pg.XXXXXX)
cleanup() {
  as_owner "$PGBIN/pg_ctl" -D "$PGD/data" -m immediate -w stop >/dev/null 2>&1 || true
  rm -rf "$PGD"
}
trap cleanup EXIT

mkdir -p "$PGD/data" "$PGD/sock"
chmod 700 "$PGD/data"
[ "$(id -u)" -eq 0 ] && chown -R postgres:postgres "$PGD"

PORT=$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')

as_owner "$PGBIN/initdb" -D "$PGD/data" -U app --auth=trust -E UTF8 --locale=C.UTF-8 >"$PGD/initdb.log" 2>&1 || {
  cat "$PGD/initdb.log" >&2
  echo "with-postgres: initdb failed" >&2
  exit 1
}
# Durability is not under test in the tests; fsync off keeps the run quick. A benchmark that
# compares durable writes sets PG_DURABLE=1.
DURABILITY="-c fsync=off"
[ "${PG_DURABLE:-}" = 1 ] && DURABILITY=""
as_owner "$PGBIN/pg_ctl" -D "$PGD/data" -l "$PGD/server.log" -w -t 30 \
  -o "-p $PORT -k $PGD/sock -c listen_addresses=127.0.0.1 $DURABILITY -c max_connections=200" start >/dev/null || {
  cat "$PGD/server.log" >&2
  echo "with-postgres: PostgreSQL did not start" >&2
  exit 1
}
echo "with-postgres: PostgreSQL $("$PGBIN/postgres" --version | awk '{print $3}') on 127.0.0.1:$PORT" >&2

export TEST_DATABASE=postgres
export TEST_DATABASE_URL="postgres://app@127.0.0.1:$PORT/postgres"
"$@"
