#!/usr/bin/env bash
# Makes the app's eight short feedback sounds (public/wavs/*.wav) with sox. Run again after changing
# a recipe; the files are committed, so a build does not need sox.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/wavs
mkdir -p "$out"
fmt=(-r 22050 -c 1 -b 16)
s() { sox -n "${fmt[@]}" "$out/$1" "${@:2}"; }
# add: a low wooden tock; subtract: a high tink
s Tock.wav synth 0.05 sine 520 fade q 0.002 0.05 0.045 gain -4
s Tink.wav synth 0.05 sine 1560 fade q 0.002 0.05 0.045 gain -6
# scan: a short bright beep
s scan.wav synth 0.09 square 2700 fade q 0.003 0.09 0.02 gain -16
# done: a rising major third
sox -n "${fmt[@]}" "$out/done.wav" synth 0.12 sine 784 fade q 0.005 0.12 0.04 : synth 0.22 sine 988 fade q 0.005 0.22 0.15 gain -5
# sent: a quick upward sweep
s sent.wav synth 0.18 sine 600-1800 fade q 0.005 0.18 0.08 gain -6
# error: two low buzzes
sox -n "${fmt[@]}" "$out/error.wav" synth 0.12 sawtooth 180 fade q 0.005 0.12 0.03 : synth 0.06 sine 1 gain -60 : synth 0.16 sawtooth 150 fade q 0.005 0.16 0.06 gain -12
# alert: a falling two-tone warning
sox -n "${fmt[@]}" "$out/alert.wav" synth 0.14 triangle 880 fade q 0.005 0.14 0.03 : synth 0.2 triangle 660 fade q 0.005 0.2 0.1 gain -6
# confirm: a soft single chime
s confirm.wav synth 0.25 sine 1046 sine 1318 fade q 0.005 0.25 0.2 gain -10
ls -l "$out"
