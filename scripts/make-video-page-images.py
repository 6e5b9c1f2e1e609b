"""Draws the pictures of the video page (bottom bar, error report dialog,
navigation bar) as PNG files (3x of their design size).

Each picture is given as layers of (RGBA colour, inside(x, y)) in design
units; every pixel takes 4x4 samples, the topmost layer hit wins per sample.
"""
import math

from png_canvas import render_blend


DARK = (0x19, 0x1A, 0x1D, 0xFF)
GREY = (0xB9, 0xBD, 0xC3, 0xFF)
WHITE = (0xFF, 0xFF, 0xFF, 0xFF)
RATIO = 3


def render(name, size, layers):
    """A square picture of `size` design units at 3x."""
    render_blend(name, size, size, RATIO, layers)


def polygon(corners):
    def inside(x, y):
        hit = False
        for (x1, y1), (x2, y2) in zip(corners, corners[1:] + corners[:1]):
            if (y1 > y) != (y2 > y) and x < x1 + (y - y1) * (x2 - x1) / (y2 - y1):
                hit = not hit
        return hit

    return inside


def disc(cx, cy, radius):
    return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2


def ring(cx, cy, radius, width):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - radius) <= width / 2


def arc(cx, cy, radius, width, start, end):
    """A ring between two angles (radians, clockwise from the right, y down)."""

    def inside(x, y):
        if abs(math.hypot(x - cx, y - cy) - radius) > width / 2:
            return False
        angle = math.atan2(y - cy, x - cx) % (2 * math.pi)
        return start <= angle <= end if start <= end else angle >= start or angle <= end

    return inside


def bar(x1, y1, x2, y2):
    return lambda x, y: x1 <= x <= x2 and y1 <= y <= y2


def segment(x1, y1, x2, y2, width):
    def inside(x, y):
        dx, dy = x2 - x1, y2 - y1
        t = max(0.0, min(1.0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
        return math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2

    return inside


# Bottom bar, 24 by 24.
render("ic_prev.png", 24, [(DARK, bar(5, 5, 7, 19)), (DARK, polygon([(19, 5), (19, 19), (8, 12)]))])
render("ic_next.png", 24, [(DARK, bar(17, 5, 19, 19)), (DARK, polygon([(5, 5), (5, 19), (16, 12)]))])
render(
    "ic_loop.png",
    24,
    [
        (DARK, arc(12, 12, 7.5, 2, math.radians(200), math.radians(160))),
        (DARK, polygon([(1.5, 8), (8.5, 8), (5, 13)])),
    ],
)
render(
    "ic_replay.png",
    24,
    [
        (DARK, arc(12, 12, 8, 2, math.radians(300), math.radians(240))),
        (DARK, polygon([(13, 1.5), (13, 8.5), (8, 5)])),
        (DARK, polygon([(10, 9), (10, 15), (15, 12)])),
    ],
)


def text_icon(off):
    layers = [
        (DARK, bar(4, 5, 20, 7)),
        (DARK, bar(11, 5, 13, 19)),
        (DARK, bar(4, 17, 9, 19)),
        (DARK, bar(15, 17, 20, 19)),
    ]
    if off:
        layers.append((WHITE, segment(3, 3, 21, 21, 3.5)))
        layers.append((DARK, segment(3, 3, 21, 21, 2)))
    return layers


render("ic_text_on.png", 24, text_icon(False))
render("ic_text_off.png", 24, text_icon(True))

# Error report dialog, 22 by 22.
render("ic_radio.png", 22, [(GREY, ring(11, 11, 9, 1.5))])
render("ic_radio_check.png", 22, [(DARK, disc(11, 11, 9.75)), (WHITE, segment(6.5, 11.5, 9.5, 14.5, 2)), (WHITE, segment(9.5, 14.5, 15.5, 8, 2))])

# Navigation bar, 24 by 24: a flag.
render(
    "ic_feedback.png",
    24,
    [
        (DARK, bar(5, 3, 7, 21)),
        (DARK, polygon([(7, 4), (19, 4), (16, 8.5), (19, 13), (7, 13)])),
    ],
)
