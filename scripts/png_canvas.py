"""Shared PNG writing for the scripts that draw the app's pictures.

Pictures are described as layers of (colour, inside(x, y)) in design units and
drawn at their pixel size with 4x4 supersampling for smooth edges.
"""
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / "src" / "assets" / "images"


def png(path, width, height, pixels):
    raw = b"".join(b"\x00" + bytes(row) for row in pixels)

    def chunk(tag, data):
        return struct.pack(">I", len(data)) + tag + data + struct.pack(">I", zlib.crc32(tag + data) & 0xFFFFFFFF)

    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    path.write_bytes(data)


def render_average(name, design_w, design_h, ratio, layers):
    """layers: list of (colour, inside(x, y) in design units), later layers on top."""
    width, height = design_w * ratio, design_h * ratio
    rows = []
    for py in range(height):
        row = []
        for px in range(width):
            samples = []
            for i in range(4):
                for j in range(4):
                    x = (px + (i + 0.5) / 4) / ratio
                    y = (py + (j + 0.5) / 4) / ratio
                    hit = None
                    for colour, inside in layers:
                        if inside(x, y):
                            hit = colour
                    samples.append(hit)
            hits = [s for s in samples if s is not None]
            if not hits:
                row += [0, 0, 0, 0]
                continue
            r = round(sum(c[0] for c in hits) / len(hits))
            g = round(sum(c[1] for c in hits) / len(hits))
            b = round(sum(c[2] for c in hits) / len(hits))
            row += [r, g, b, round(255 * len(hits) / 16)]
        rows.append(row)
    png(OUT / name, width, height, rows)


def render_blend(name, design_w, design_h, ratio, layers):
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
