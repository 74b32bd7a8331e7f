#!/usr/bin/python3
"""Draws the sandbox's slider pictures (sandbox/public/slider-N.svg).

A picture shown as an image cannot load the app's font, so each line of text
is drawn as the outlines of "MainFonts" (assets/fonts/MainFonts.ttf). Lines are
centred and kept inside the middle 70 % of the width: the slider scales each
picture to cover its slide, which cuts the sides on narrow phones.

Needs fontTools (Debian: python3-fonttools).   /usr/bin/python3 scripts/slide_outlines.py
"""
import os

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
FONT = TTFont(os.path.join(ROOT, "assets", "fonts", "MainFonts.ttf"))
GLYPHS = FONT.getGlyphSet()
CMAP = FONT.getBestCmap()
UNITS = FONT["head"].unitsPerEm
WIDTH, HEIGHT = 800, 320
SAFE_WIDTH = 0.7 * WIDTH

SLIDES = [
    ("#031145", "#01FED3", ["Daily markets, live results", "Open and close sessions every day"]),
    ("#4a0d67", "#ffdd6d", ["Single Digit pays 10 ka 95", "Jodi, Pana and Sangam too"]),
    ("#0b5d1e", "#ffffff", ["Add points by UPI", "PhonePe, Paytm or Google Pay"]),
]
# (font size, baseline, fill, opacity) of the three lines: headline, line, footer.
LINES = [(46, 140, None, 1), (30, 200, "#ffffff", 1), (22, 270, "#ffffff", 0.7)]


def advance(text, size):
    return sum(FONT["hmtx"][CMAP[ord(c)]][0] for c in text) * size / UNITS


def outline(text, size, baseline):
    """The path of a line of text, centred, shrunk to the safe width when longer."""
    width = advance(text, size)
    if width > SAFE_WIDTH:
        size *= SAFE_WIDTH / width
        width = SAFE_WIDTH
    scale = size / UNITS
    x = (WIDTH - width) / 2
    pen = SVGPathPen(GLYPHS, ntos=lambda v: f"{v:.1f}".rstrip("0").rstrip("."))
    for char in text:
        name = CMAP[ord(char)]
        GLYPHS[name].draw(TransformPen(pen, (scale, 0, 0, -scale, x, baseline)))
        x += FONT["hmtx"][name][0] * scale
    return pen.getCommands()


def svg(background, accent, texts):
    lines = texts + ["Orvelle Online \u00b7 sandbox"]
    paths = []
    for (size, baseline, fill, opacity), text in zip(LINES, lines):
        colour = fill or accent
        extra = f' opacity="{opacity}"' if opacity != 1 else ""
        paths.append(f'  <path fill="{colour}"{extra} d="{outline(text, size, baseline)}"/>')
    body = "\n".join(paths)
    return f"""<svg xmlns="http://www.w3.org/2000/svg" width="{WIDTH}" height="{HEIGHT}" viewBox="0 0 {WIDTH} {HEIGHT}">
  <!-- {" / ".join(lines)}: drawn by scripts/slide_outlines.py in the app's font -->
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="{background}"/>
      <stop offset="1" stop-color="#000000"/>
    </linearGradient>
  </defs>
  <rect width="{WIDTH}" height="{HEIGHT}" fill="url(#g)"/>
  <circle cx="690" cy="70" r="120" fill="{accent}" opacity="0.15"/>
  <circle cx="90" cy="290" r="90" fill="{accent}" opacity="0.12"/>
{body}
</svg>
"""


for number, (background, accent, texts) in enumerate(SLIDES, start=1):
    path = os.path.join(ROOT, "sandbox", "public", f"slider-{number}.svg")
    with open(path, "w", encoding="utf-8") as out:
        out.write(svg(background, accent, texts))
    print(path)
