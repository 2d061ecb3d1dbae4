"""Writes the app's Roboto faces to assets/fonts/, cut down to what its texts use.

Each face keeps the Latin letters (with the accented and extended ones of
European and Vietnamese names), punctuation, currency signs, arrows and the
shapes the app draws as text, and the layout features browsers and phones
apply by default (kerning, ligatures, marks). Chinese text is drawn in the
platform's own face in any case. Each file is named after the face it holds
(Roboto_400Regular.ttf ...) and carries that name inside too, so that a phone
build that embeds the files finds a face by the same name on iOS and Android.

Needs fontTools (Debian: python3-fonttools). Run from the project folder:
  python3 scripts/subset_fonts.py
"""
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

SOURCE = Path('node_modules/@expo-google-fonts/roboto')
TARGET = Path('assets/fonts')
FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold']
UNICODES = (
    'U+0000-024F,U+0259,U+02BB-02BC,U+02C6-02DD,U+0300-036F,U+1E00-1EFF,U+2000-206F,'
    'U+20A0-20CF,U+2100-215F,U+2190-21FF,U+2212,U+2215,U+25A0-25FF,U+FEFF,U+FFFD'
)


def cut(face: str) -> Path:
    name = f'Roboto_{face}'
    font = TTFont(SOURCE / face / f'{name}.ttf')
    options = subset.Options()
    options.name_IDs = ['*']  # the copyright and licence records stay with the face
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=subset.parse_unicodes(UNICODES))
    subsetter.subset(font)
    names = font['name']
    for record in list(names.names):
        if record.nameID in (1, 4, 6, 16):
            names.setName(name, record.nameID, record.platformID, record.platEncID, record.langID)
    target = TARGET / f'{name}.ttf'
    font.save(target)
    return target


if __name__ == '__main__':
    TARGET.mkdir(parents=True, exist_ok=True)
    for face in FACES:
        written = cut(face)
        print(f'{written}: {written.stat().st_size} bytes')
