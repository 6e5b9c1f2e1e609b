"""Draws the tab bar icons (72 x 72 pixels, for 24 design units at 3x) as PNG files."""
import math
import struct
import zlib
from pathlib import Path

SIZE = 72
OUT = Path(__file__).resolve().parent.parent / "src" / "assets" / "images"


def png(path, pixels):
    raw = b"".join(b"\x00" + bytes(row) for row in pixels)

    def chunk(tag, data):
        return struct.pack(">I", len(data)) + tag + data + struct.pack(">I", zlib.crc32(tag + data) & 0xFFFFFFFF)

    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", SIZE, SIZE, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    path.write_bytes(data)


def render(inside, colour):
    rows = []
    for y in range(SIZE):
        row = []
        for x in range(SIZE):
            # 4x supersampling for smooth edges
            hits = sum(inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4) for i in range(4) for j in range(4))
            row += [*colour, round(255 * hits / 16)]
        rows.append(row)
    return rows


def home(x, y):
    roof = y >= 10 and y <= 34 and abs(x - 36) <= (y - 10) * 1.1 and abs(x - 36) >= (y - 10) * 1.1 - 7
    body = 16 <= x <= 56 and 30 <= y <= 62 and not (20 <= x <= 52 and 34 <= y <= 58)
    door = 30 <= x <= 42 and 44 <= y <= 62
    return roof or body or door


def word(x, y):
    outer = 14 <= x <= 58 and 10 <= y <= 62
    inner = 20 <= x <= 52 and 16 <= y <= 56
    lines = 26 <= x <= 46 and any(abs(y - ly) <= 2 for ly in (26, 36, 46))
    return (outer and not inner) or lines


def me(x, y):
    head = math.hypot(x - 36, y - 24) <= 12 and math.hypot(x - 36, y - 24) >= 7
    shoulders = y >= 40 and y <= 62 and math.hypot((x - 36) / 1.2, y - 64) <= 24 and math.hypot((x - 36) / 1.2, y - 64) >= 18
    return head or shoulders


OUT.mkdir(parents=True, exist_ok=True)
for name, shape in (("home", home), ("word", word), ("me", me)):
    png(OUT / f"ic_{name}.png", render(shape, (0x99, 0x9E, 0xA8)))
    png(OUT / f"ic_{name}_select.png", render(shape, (0x28, 0x2B, 0x31)))
