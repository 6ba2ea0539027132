#!/usr/bin/env bash
# Prints the path of a Chromium or Chrome for the browser tests. Looks at CHROMIUM_PATH, PATH and
# the usual install places; as root on Debian with none found, installs Debian's chromium package.
set -euo pipefail

candidates=(
  "${CHROMIUM_PATH:-}"
  "$(command -v chromium 2>/dev/null || true)"
  "$(command -v chromium-browser 2>/dev/null || true)"
  "$(command -v google-chrome 2>/dev/null || true)"
  "$(command -v google-chrome-stable 2>/dev/null || true)"
  /usr/bin/chromium /usr/bin/chromium-browser /usr/bin/google-chrome /opt/google/chrome/chrome
  /snap/bin/chromium
)

find_one() {
  for c in "${candidates[@]}"; do
    if [ -n "$c" ] && [ -x "$c" ]; then echo "$c"; return 0; fi
  done
  return 1
}

if find_one; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found: installing Debian's chromium package" >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >&2
  candidates+=(/usr/bin/chromium)
  if find_one; then exit 0; fi
fi

echo "The browser tests need Chromium or Chrome: install Debian's 'chromium' package (apt-get install chromium) or set CHROMIUM_PATH to a Chrome executable." >&2
exit 1
