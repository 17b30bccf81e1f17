#!/usr/bin/env bash
# Installs when needed, builds the web client, starts the local shop and serves the client from it.
# PORT picks the port (default 8787); the client is built for that port.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8787}"
host="${HOST:-127.0.0.1}"

# Whether the shop could listen on a port: prints nothing when it can, else why not (EADDRINUSE...).
port_problem() {
  node -e '
    const net = require("node:net");
    const [host, port] = process.argv.slice(1);
    const server = net.createServer();
    server.once("error", (e) => console.log(e.code || e.message));
    try {
      server.listen({ port: Number(port), host, exclusive: true }, () => server.close());
    } catch (e) {
      console.log(e.code || e.message);
    }
  ' "$host" "$1"
}

# Said before the build rather than after it: the shop can't take a port that something holds.
problem="$(port_problem "$port")"
if [ "$problem" = EADDRINUSE ]; then
  hint=""
  for other in $(seq $((port + 1)) $((port + 20))); do
    if [ -z "$(port_problem "$other")" ]; then
      hint=" or run PORT=$other bash scripts/demo.sh"
      break
    fi
  done
  echo "Port $port is in use: stop what uses it$hint." >&2
  exit 1
elif [ -n "$problem" ]; then
  echo "The shop can't listen on port \"$port\" ($problem): pick another, e.g. PORT=8790 bash scripts/demo.sh." >&2
  exit 1
fi

bash scripts/install-if-needed.sh
PORT="$port" OUT=dist-web bash scripts/build-demo.sh
# The address once the shop has the port; the shop's console (the sign-in codes) stays on this terminal.
PORT="$port" WEB_ROOT=dist-web SHOP_CONTROL=1 node --import tsx shop/main.ts | while IFS= read -r line; do
  echo "$line"
  if [[ "$line" == "shop listening on "* ]]; then
    echo "Open http://127.0.0.1:$port in a browser (a phone-sized window suits it best)."
  fi
done
