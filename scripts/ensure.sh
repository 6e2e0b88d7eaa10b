#!/usr/bin/env bash
# Installs what the project needs when it is missing: the npm packages (from the lock file) and,
# with --chromium, Debian's Chromium for the end-to-end tests. Shows how far the install has come.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.install-stamp
lock_sum=$(sha1sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$lock_sum" ]; then
  # The packages npm fetches for this machine: those of package-lock.json less the ones made for
  # another system or processor.
  total=$(node -e '
    const lock = require("./package-lock.json");
    const glibc = Boolean(process.report?.getReport().header.glibcVersionRuntime);
    const fits = (list, value) => !list || list.includes(value) || (list.every((x) => x.startsWith("!")) && !list.includes("!" + value));
    console.log(Object.entries(lock.packages ?? {}).filter(([path, p]) => path.includes("node_modules/") && !p.link && !p.inBundle
      && fits(p.os, process.platform) && fits(p.cpu, process.arch) && fits(p.libc, glibc ? "glibc" : "musl")).length);')
  echo "Installing $total npm packages; the first time takes a few minutes…"
  # npm logs each package it fetches (from the registry or its cache); one line per tenth of the
  # total is shown, and npm's errors and summary.
  npm ci --no-audit --no-fund --loglevel=http 2>&1 | awk -v total="$total" '
    /^npm http (fetch|cache) .*\.tgz/ {
      n++
      if (total > 0 && int(n * 10 / total) > shown) { shown = int(n * 10 / total); printf "  %d of %d packages fetched\n", n, total; fflush() }
      next
    }
    /^npm (http|warn)/ { next }
    { print; fflush() }'
  echo "$lock_sum" > "$stamp"
fi

if [ "${1:-}" = "--chromium" ]; then
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
    echo "Installing Chromium (Debian)…"
    sudo_cmd=""
    if [ "$(id -u)" != "0" ]; then sudo_cmd="sudo"; fi
    $sudo_cmd apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium >/dev/null
  fi
fi
