#!/usr/bin/env bash
# Makes sure the browser test has Debian's Chromium and a CJK font; installs them when running as root.
set -euo pipefail

chromium=/usr/bin/chromium
packages='chromium fonts-noto-cjk'

have_font() {
  compgen -G '/usr/share/fonts/opentype/noto/NotoSansCJK*' >/dev/null ||
    { command -v fc-list >/dev/null 2>&1 && fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; }
}

if [ -x "$chromium" ] && have_font; then
  exit 0
fi

if [ "$(id -u)" -ne 0 ]; then
  echo "The browser test needs Debian's Chromium ($chromium) and the CJK font (fonts-noto-cjk)." >&2
  echo "Install them once, as root:" >&2
  echo "  sudo apt-get update && sudo apt-get install -y --no-install-recommends $packages" >&2
  exit 1
fi

echo "Installing $packages ..." >&2
export DEBIAN_FRONTEND=noninteractive
apt-get update
# shellcheck disable=SC2086
apt-get install -y --no-install-recommends $packages

if [ ! -x "$chromium" ] || ! have_font; then
  echo "Installed $packages, but $chromium or the CJK font is still missing." >&2
  exit 1
fi
