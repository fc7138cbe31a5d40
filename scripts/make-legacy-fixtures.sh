#!/usr/bin/env bash
# Remakes src/core/storage/fixtures/legacy-login-info.json: login-info records encrypted the way
# earlier installations kept them in local storage, made by the real OpenSSL tool:
#   stored text = JSON text of ( Base64 of the UTF-8 of `openssl enc -aes-256-cbc -md md5 -salt -base64` )
# The passphrase is for these fixtures only; the app's own is a build setting.
set -euo pipefail
export LC_ALL=C.UTF-8

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/src/core/storage/fixtures/legacy-login-info.json"
passphrase='k3v9q2m8x1r7t4w6z0p'
command -v openssl >/dev/null || { echo 'openssl is required (apt-get install openssl)' >&2; exit 1; }
command -v jq >/dev/null || { echo 'jq is required (apt-get install jq)' >&2; exit 1; }

# name <TAB> openssl base64 flag (-A: one line; none: wrapped at 64 columns) <TAB> record JSON
records=$(cat <<'RECORDS'
ascii	-A	{"email":"user@vantiro.test","password":"Demo#2026"}
latin accents	-A	{"email":"zoë@exämple.com","password":"Pässwörd#1"}
cjk	-A	{"email":"用户@例子.中国","password":"密码#2026测试"}
emoji	-A	{"email":"smile😀@vantiro.test","password":"🔑🚗#Ab12"}
quote and backslash	-A	{"email":"o\"neil@vantiro.test","password":"a\\b\"c#1"}
full padding block	-A	{"email":"a@vantiro.test","password":"pw#12345"}
wrapped base64	-base64	{"email":"long.address.with.many.parts@subdomain.vantiro.test","password":"Lönger-Pässwörd#With-Ümlauts-2026"}
RECORDS
)

cases='[]'
while IFS=$'\t' read -r name wrap record; do
  # -base64 alone wraps lines; -A keeps one line, as the app wrote it.
  flags=(-base64)
  [ "$wrap" = '-A' ] && flags+=(-A)
  salted=$(printf '%s' "$record" | openssl enc -aes-256-cbc -md md5 -salt "${flags[@]}" -pass "pass:$passphrase" 2>/dev/null)
  # Round-trip through the tool itself, so a fixture is never wrong by construction.
  back=$(printf '%s\n' "$salted" | openssl enc -d -aes-256-cbc -md md5 -base64 "${flags[@]}" -pass "pass:$passphrase" 2>/dev/null)
  [ "$back" = "$record" ] || { echo "round trip failed for: $name" >&2; exit 1; }
  outer=$(printf '%s' "$salted" | base64 -w0)
  stored=$(jq -cn --arg s "$outer" '$s')
  cases=$(jq -c --arg name "$name" --arg stored "$stored" --arg plain "$record" \
    '. + [{name: $name, record: ($plain | fromjson), plainBytes: ($plain | utf8bytelength), stored: $stored}]' <<<"$cases")
done <<<"$records"

jq --arg passphrase "$passphrase" --arg tool "$(openssl version)" \
  '{passphrase: $passphrase, madeWith: $tool, cases: .}' <<<"$cases" >"$out"
echo "wrote $out ($(jq '.cases | length' "$out") cases)"
