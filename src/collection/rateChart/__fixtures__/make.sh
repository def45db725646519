#!/usr/bin/env bash
# Writes the spreadsheet fixtures from their flat-ODS sources with LibreOffice (libreoffice-calc).
set -euo pipefail
cd "$(dirname "$0")"
for source in rate-chart-*.fods; do
  soffice --headless --convert-to xlsx "$source" >/dev/null
  soffice --headless --convert-to 'xls:MS Excel 97' "$source" >/dev/null
  soffice --headless --convert-to csv "$source" >/dev/null
done
