"""Draws the video player's pictures as PNG files (3x of their design size).

Each picture is given as layers of (RGBA colour, inside(x, y)) in design
units; every pixel takes 4x4 samples, the topmost layer hit wins per sample.
"""
import math

from png_canvas import OUT, render_blend as render


WHITE = (0xFF, 0xFF, 0xFF, 0xFF)
SHADE = (0x00, 0x00, 0x00, 0x66)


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
