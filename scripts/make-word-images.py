"""Draws the pictures of the word page and the word pop-over as PNG files
(3x of their design size).

Each picture is given as layers of (RGBA colour, inside(x, y)) in design
units; every pixel takes 4x4 samples, the topmost layer hit wins per sample.
Pictures that the views tint are drawn in one colour: only their shape counts.
"""
import math

from png_canvas import OUT, render_blend as render


WHITE = (0xFF, 0xFF, 0xFF, 0xFF)
STRONG = (0x28, 0x2B, 0x31, 0xFF)
NORMAL = (0x67, 0x6B, 0x75, 0xFF)
GOLD = (0xFF, 0xC3, 0x38, 0xFF)
SHADE = (0x00, 0x00, 0x00, 0x66)


def star_corners(cx, cy, outer, inner):
    corners = []
    for k in range(10):
        radius = outer if k % 2 == 0 else inner
        angle = -math.pi / 2 + k * math.pi / 5
        corners.append((cx + radius * math.cos(angle), cy + radius * math.sin(angle)))
    return corners


def polygon(x, y, corners):
    """Even-odd test."""
    inside = False
    for (x1, y1), (x2, y2) in zip(corners, corners[1:] + corners[:1]):
        if (y1 > y) != (y2 > y) and x < x1 + (y - y1) * (x2 - x1) / (y2 - y1):
            inside = not inside
    return inside


def segment_distance(x, y, x1, y1, x2, y2):
    dx, dy = x2 - x1, y2 - y1
    t = max(0.0, min(1.0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - (x1 + t * dx), y - (y1 + t * dy))


def outline(x, y, corners, half):
    """Within `half` of the polygon's edges."""
    return any(
        segment_distance(x, y, x1, y1, x2, y2) <= half
        for (x1, y1), (x2, y2) in zip(corners, corners[1:] + corners[:1])
    )


def rect(x, y, left, top, right, bottom):
    return left <= x <= right and top <= y <= bottom


def ring_arc(x, y, cx, cy, radius, half, max_angle):
    """A ring's part within `max_angle` radians of the positive x axis."""
    if x < cx:
        return False
    if abs(math.atan2(y - cy, x - cx)) > max_angle:
        return False
    return abs(math.hypot(x - cx, y - cy) - radius) <= half


STAR = star_corners(12, 12.9, 10, 4.4)

# The collect star, 24 x 24: an outline (tinted on the page, white on the
# dark pop-over) and the gold filled star of a collected word.
render("ic_star.png", 24, 24, 3, [(WHITE, lambda x, y: outline(x, y, STAR, 0.9))])
render("ic_star_light.png", 24, 24, 3, [(GOLD, lambda x, y: polygon(x, y, STAR) or outline(x, y, STAR, 0.9))])

# The speaker, 24 x 24: a box, its cone and two sound waves (tinted while playing).
SPEAKER_CONE = [(4, 9), (8, 9), (13, 4.5), (13, 19.5), (8, 15), (4, 15)]
render(
    "ic_word_voice.png",
    24,
    24,
    3,
    [
        (STRONG, lambda x, y: polygon(x, y, SPEAKER_CONE) or outline(x, y, SPEAKER_CONE, 0.5)),
        (STRONG, lambda x, y: ring_arc(x, y, 13, 12, 4, 0.85, math.pi / 4)),
        (STRONG, lambda x, y: ring_arc(x, y, 13, 12, 8, 0.85, math.pi / 3.4)),
    ],
)

# The grasp button's signs, 14 x 14.
render(
    "ic_plus.png",
    14,
    14,
    3,
    [(NORMAL, lambda x, y: rect(x, y, 2.5, 6.3, 11.5, 7.7) or rect(x, y, 6.3, 2.5, 7.7, 11.5))],
)
render("ic_reduce.png", 14, 14, 3, [(NORMAL, lambda x, y: rect(x, y, 2.5, 6.3, 11.5, 7.7))])

# The play sign over an example sentence's cover, 24 x 24.
render(
    "ic_cover_play.png",
    24,
    24,
    3,
    [
        (SHADE, lambda x, y: math.hypot(x - 12, y - 12) <= 11.5),
        (WHITE, lambda x, y: abs(math.hypot(x - 12, y - 12) - 10.8) <= 0.7),
        (WHITE, lambda x, y: polygon(x, y, [(9.5, 7.5), (16.5, 12), (9.5, 16.5)])),
    ],
)
