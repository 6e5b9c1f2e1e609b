"""Draws the component kit's pictures as PNG files (2x or 3x of their design size).

Shapes are given in design units of each picture, so every picture is drawn
once at its pixel size with 4x4 supersampling for smooth edges.
"""
import math

from png_canvas import OUT, render_average as render


GREY = (0xC9, 0xCD, 0xD4)
GREY_DARK = (0x99, 0x9E, 0xA8)
GREEN = (0x0C, 0xCC, 0x8C)
WHITE = (0xFF, 0xFF, 0xFF)
BLACK = (0x00, 0x00, 0x00)


def segment(x, y, x1, y1, x2, y2, half):
    """Inside a stroke of half-width `half` from (x1, y1) to (x2, y2), round caps."""
    dx, dy = x2 - x1, y2 - y1
    t = max(0.0, min(1.0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= half


def ring(x, y, cx, cy, radius, half):
    return abs(math.hypot(x - cx, y - cy) - radius) <= half


def arc(x, y, cx, cy, radius, half, start, end):
    """A ring between two angles (degrees, 0 to the right, counter-clockwise, y up)."""
    angle = math.degrees(math.atan2(cy - y, x - cx)) % 360
    return ring(x, y, cx, cy, radius, half) and start <= angle <= end


def rounded_rect(x, y, left, top, right, bottom, radius):
    cx = min(max(x, left + radius), right - radius)
    cy = min(max(y, top + radius), bottom - radius)
    return math.hypot(x - cx, y - cy) <= radius


def rect_outline(x, y, left, top, right, bottom, radius, half):
    outer = rounded_rect(x, y, left - half, top - half, right + half, bottom + half, radius + half)
    inner = rounded_rect(x, y, left + half, top + half, right - half, bottom - half, max(radius - half, 0.1))
    return outer and not inner


# The navigation bar's back arrow: 24 x 24, drawn black and tinted by the bar.
def back_arrow(x, y):
    return segment(x, y, 15, 5, 8, 12, 1) or segment(x, y, 8, 12, 15, 19, 1)


# The empty-state picture, 210 x 150: an open tray with a shadow.
def tray(x, y):
    body = rect_outline(x, y, 60, 62, 150, 112, 6, 2)
    lid = segment(x, y, 60, 80, 85, 80, 2) or segment(x, y, 125, 80, 150, 80, 2)
    mouth = segment(x, y, 85, 80, 92, 92, 2) or segment(x, y, 92, 92, 118, 92, 2) or segment(x, y, 118, 92, 125, 80, 2)
    back = segment(x, y, 60, 80, 76, 48, 2) or segment(x, y, 150, 80, 134, 48, 2) or segment(x, y, 76, 48, 134, 48, 2)
    return body or lid or mouth or back


def tray_shadow(x, y):
    return ((x - 105) / 62) ** 2 + ((y - 128) / 6) ** 2 <= 1


# The network failure picture, 210 x 150: a cloud with a crossed link.
def cloud(x, y):
    parts = (
        math.hypot(x - 88, y - 78) <= 24,
        math.hypot(x - 118, y - 68) <= 30,
        math.hypot(x - 140, y - 88) <= 16,
        rounded_rect(x, y, 66, 78, 156, 104, 13),
    )
    return any(parts)


def cloud_cross(x, y):
    return segment(x, y, 100, 74, 120, 94, 3) or segment(x, y, 120, 74, 100, 94, 3)


def cloud_shadow(x, y):
    return ((x - 110) / 58) ** 2 + ((y - 126) / 5) ** 2 <= 1


# The toast pictures, 56 x 56, white on the toast's dark box.
def tick(x, y):
    return ring(x, y, 28, 28, 24, 2) or segment(x, y, 17, 29, 25, 37, 2.2) or segment(x, y, 25, 37, 40, 21, 2.2)


def cross(x, y):
    return ring(x, y, 28, 28, 24, 2) or segment(x, y, 19, 19, 37, 37, 2.2) or segment(x, y, 37, 19, 19, 37, 2.2)


def wifi_off(x, y):
    waves = (
        arc(x, y, 28, 40, 26, 2, 45, 135),
        arc(x, y, 28, 40, 17, 2, 45, 135),
        arc(x, y, 28, 40, 8, 2, 45, 135),
        math.hypot(x - 28, y - 42) <= 3,
    )
    return any(waves) or segment(x, y, 10, 8, 46, 48, 2.2)


OUT.mkdir(parents=True, exist_ok=True)
render("ic_nav_back.png", 24, 24, 3, [(BLACK, back_arrow)])
render("img_empty.png", 210, 150, 2, [((0xF2, 0xF3, 0xF4), tray_shadow), (GREY, tray)])
render(
    "img_net_error.png",
    210,
    150,
    2,
    [((0xF2, 0xF3, 0xF4), cloud_shadow), ((0xE7, 0xE8, 0xEA), cloud), (GREY_DARK, cloud_cross)],
)
render("ic_toast_success.png", 56, 56, 3, [(WHITE, tick)])
render("ic_toast_fail.png", 56, 56, 3, [(WHITE, cross)])
render("ic_toast_net_error.png", 56, 56, 3, [(WHITE, wifi_off)])
