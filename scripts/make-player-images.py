"""Draws the video player's pictures as PNG files (3x of their design size).

Each picture is given as layers of (RGBA colour, inside(x, y)) in design
units; every pixel takes 4x4 samples, the topmost layer hit wins per sample.
"""
import math
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / "src" / "assets" / "images"

WHITE = (0xFF, 0xFF, 0xFF, 0xFF)
SHADE = (0x00, 0x00, 0x00, 0x66)


def png(path, width, height, pixels):
    raw = b"".join(b"\x00" + bytes(row) for row in pixels)

    def chunk(tag, data):
        return struct.pack(">I", len(data)) + tag + data + struct.pack(">I", zlib.crc32(tag + data) & 0xFFFFFFFF)

    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    path.write_bytes(data)


def render(name, design_w, design_h, ratio, layers):
    width, height = design_w * ratio, design_h * ratio
    rows = []
    for py in range(height):
        row = []
        for px in range(width):
            r = g = b = a = 0.0
            for i in range(4):
                for j in range(4):
                    x = (px + (i + 0.5) / 4) / ratio
                    y = (py + (j + 0.5) / 4) / ratio
                    hit = None
                    for colour, inside in layers:
                        if inside(x, y):
                            hit = colour
                    if hit is not None:
                        alpha = hit[3] / 255
                        r += hit[0] * alpha
                        g += hit[1] * alpha
                        b += hit[2] * alpha
                        a += alpha
            if a == 0:
                row += [0, 0, 0, 0]
            else:
                row += [round(r / a), round(g / a), round(b / a), round(255 * a / 16)]
        rows.append(row)
    png(OUT / name, width, height, rows)


def triangle(x, y, points):
    """Inside the triangle given by three (x, y) points."""
    (x1, y1), (x2, y2), (x3, y3) = points

    def side(ax, ay, bx, by):
        return (x - bx) * (ay - by) - (ax - bx) * (y - by)

    d1, d2, d3 = side(x1, y1, x2, y2), side(x2, y2, x3, y3), side(x3, y3, x1, y1)
    negative = d1 < 0 or d2 < 0 or d3 < 0
    positive = d1 > 0 or d2 > 0 or d3 > 0
    return not (negative and positive)


def rounded_rect(x, y, left, top, right, bottom, radius):
    cx = min(max(x, left + radius), right - radius)
    cy = min(max(y, top + radius), bottom - radius)
    return math.hypot(x - cx, y - cy) <= radius


# The pause picture over the video, 90 x 90: a shaded disc with a white ring and play triangle.
def disc(x, y):
    return math.hypot(x - 45, y - 45) <= 44


def disc_ring(x, y):
    return abs(math.hypot(x - 45, y - 45) - 42.5) <= 1.5


def big_play(x, y):
    return triangle(x, y, [(36, 27), (36, 63), (65, 45)])


# The progress bar's play and pause buttons, 24 x 24, white.
def small_play(x, y):
    return triangle(x, y, [(7, 4.5), (7, 19.5), (19.5, 12)])


def small_pause(x, y):
    return rounded_rect(x, y, 6, 5, 10, 19, 1) or rounded_rect(x, y, 14, 5, 18, 19, 1)


OUT.mkdir(parents=True, exist_ok=True)
render("ic_play.png", 90, 90, 3, [(SHADE, disc), (WHITE, disc_ring), (WHITE, big_play)])
render("ic_video_play.png", 24, 24, 3, [(WHITE, small_play)])
render("ic_video_stop.png", 24, 24, 3, [(WHITE, small_pause)])
