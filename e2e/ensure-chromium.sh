#!/usr/bin/env bash
# The browser tests drive the system's Chromium and need CJK fonts to draw the screens' Chinese.
# Both come from apt, never from a browser download: installed here when running as root,
# otherwise this stops with the one command to run.
set -euo pipefail

PACKAGES='chromium fonts-noto-cjk'

# The same lookup as playwright.config.ts: CHROMIUM_PATH when set, else a Chromium on PATH.
has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1
  fi
}

# grep reads the whole list (no -q): leaving early would end fc-list by SIGPIPE, which pipefail
# counts as a failure.
has_cjk_fonts() {
  fc-list 2>/dev/null | grep -i 'noto sans cjk' >/dev/null
}

if has_chromium && has_cjk_fonts; then exit 0; fi

if [ "$(id -u)" -ne 0 ]; then
  echo "Browser tests need Chromium and CJK fonts; run: sudo apt-get update && sudo apt-get install -y $PACKAGES" >&2
  exit 1
fi

echo "Installing $PACKAGES with apt-get for the browser tests" >&2
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
# shellcheck disable=SC2086 # the package list is meant to split into words
apt-get install -y -qq $PACKAGES >/dev/null

if ! has_chromium; then
  echo "Chromium is still not found after installing it${CHROMIUM_PATH:+ (CHROMIUM_PATH=$CHROMIUM_PATH)}" >&2
  exit 1
fi
