#!/usr/bin/python3
"""
Makes the app's Kai font, assets/fonts/VantriKai-Regular.ttf, from Debian's fonts-lxgw-wenkai:
only the characters a primary-school lesson shows (GB2312, ASCII and the pinyin letters with their
tone marks), under a family name of our own, since the font's licence (OFL 1.1) reserves the
original names for unmodified fonts. The licence goes beside it as assets/fonts/OFL.txt.

    apt-get install fonts-lxgw-wenkai python3-fonttools
    /usr/bin/python3 scripts/make-kai-font.py
"""
import gzip
import os
import subprocess
import sys
import tempfile

from fontTools.ttLib import TTFont

SOURCE = '/usr/share/fonts/truetype/lxgw-wenkai/LXGWWenKai-Regular.ttf'
COPYRIGHT = '/usr/share/doc/fonts-lxgw-wenkai/copyright'
ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT_DIR = os.path.join(ROOT, 'assets', 'fonts')
FAMILY = 'VantriKai'

PINYIN = 'āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜüêńňǹḿĀÁǍÀĒÉĚÈĪÍǏÌŌÓǑÒŪÚǓÙǕǗǙǛÜÊŃŇǸḾɑɡ'


def gb2312_characters():
    chars = set()
    for high in range(0xA1, 0xF8):
        for low in range(0xA1, 0xFF):
            try:
                chars.add(bytes([high, low]).decode('gb2312'))
            except UnicodeDecodeError:
                pass
    return chars


def wanted_characters():
    chars = gb2312_characters()
    chars.update(chr(code) for code in range(0x20, 0x7F))
    chars.update(PINYIN)
    # The dictionary's middle dot and the full-width tilde of the app's own texts.
    chars.update('·～')
    return ''.join(sorted(chars))


def rename(path):
    font = TTFont(path)
    names = font['name']
    full = f'{FAMILY} Regular'
    for record in list(names.names):
        if record.nameID in (1, 16):
            record.string = FAMILY
        elif record.nameID in (2, 17):
            record.string = 'Regular'
        elif record.nameID == 3:
            record.string = f'{FAMILY}-Regular;subset'
        elif record.nameID == 4:
            record.string = full
        elif record.nameID == 6:
            record.string = f'{FAMILY}-Regular'
    font.save(path)


def licence_text():
    with open(COPYRIGHT, encoding='utf-8') as handle:
        lines = handle.read().splitlines()
    start = next(i for i, line in enumerate(lines) if line.startswith('License: OFL-1.1') and i > 0 and lines[i - 1] == '')
    body = []
    for line in lines[start + 1:]:
        if line and not line.startswith(' '):
            break
        body.append('' if line.strip() == '.' else line[1:])
    header = [
        f'{FAMILY} is a subset of LXGW WenKai (Regular), renamed as the licence below asks of modified versions.',
        'Copyright 2021-2022 lxgw <calxgw2018@gmail.com>, with Reserved Font Names "霞鹜" and "LXGW".',
        '',
    ]
    return '\n'.join(header + body).rstrip() + '\n'


def main():
    os.makedirs(OUT_DIR, exist_ok=True)
    out = os.path.join(OUT_DIR, f'{FAMILY}-Regular.ttf')
    with tempfile.NamedTemporaryFile('w', suffix='.txt', delete=False, encoding='utf-8') as text:
        text.write(wanted_characters())
    try:
        subprocess.run(
            [sys.executable, '-m', 'fontTools.subset', SOURCE, f'--text-file={text.name}', f'--output-file={out}',
             '--layout-features=*', '--no-hinting', '--desubroutinize', '--name-IDs=*', '--name-languages=*'],
            check=True,
        )
    finally:
        os.unlink(text.name)
    rename(out)
    with open(os.path.join(OUT_DIR, 'OFL.txt'), 'w', encoding='utf-8') as handle:
        handle.write(licence_text())
    print(out, os.path.getsize(out), 'bytes')


if __name__ == '__main__':
    main()
