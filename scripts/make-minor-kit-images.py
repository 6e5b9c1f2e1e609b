"""Draws the pictures of the login placeholder, the star row, the mascot dialog
and the campaign picture's close button as PNG files (2x or 3x of their design
size), in the manner of make-kit-images.py.
"""
import math

from png_canvas import OUT, render_average as render


WHITE = (0xFF, 0xFF, 0xFF)
INK = (0x28, 0x2B, 0x31)
SKY = (0x32, 0xCD, 0xFF)
SKY_LIGHT = (0xD6, 0xF5, 0xFF)
PINK = (0xFF, 0xA8, 0xA8)
GOLD = (0xFF, 0xC3, 0x38)
GREY = (0xE7, 0xE8, 0xEA)
TEAR = (0x7F, 0xD8, 0xFF)


def segment(x, y, x1, y1, x2, y2, half):
    dx, dy = x2 - x1, y2 - y1
    t = max(0.0, min(1.0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= half


def ring(x, y, cx, cy, radius, half):
    return abs(math.hypot(x - cx, y - cy) - radius) <= half


def disc(x, y, cx, cy, radius):
    return math.hypot(x - cx, y - cy) <= radius


def ellipse(x, y, cx, cy, rx, ry):
    return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1


def arc_down(x, y, cx, cy, radius, half):
    """The lower half of a ring: a smile."""
    return y >= cy and ring(x, y, cx, cy, radius, half)


def arc_up(x, y, cx, cy, radius, half):
    return y <= cy and ring(x, y, cx, cy, radius, half)


def star(x, y, cx, cy, outer, inner):
    """Inside a five-pointed star, one tip up (even-odd test on its ten corners)."""
    corners = []
    for k in range(10):
        radius = outer if k % 2 == 0 else inner
        angle = -math.pi / 2 + k * math.pi / 5
        corners.append((cx + radius * math.cos(angle), cy + radius * math.sin(angle)))
    inside = False
    for (x1, y1), (x2, y2) in zip(corners, corners[1:] + corners[:1]):
        if (y1 > y) != (y2 > y) and x < x1 + (y - y1) * (x2 - x1) / (y2 - y1):
            inside = not inside
    return inside


def mascot(cx, cy, r, crying):
    """A round mascot head: ears, face, eyes, cheeks and a smile or tears."""
    ears = lambda x, y: disc(x, y, cx - r * 0.72, cy - r * 0.72, r * 0.32) or disc(x, y, cx + r * 0.72, cy - r * 0.72, r * 0.32)
    head = lambda x, y: disc(x, y, cx, cy, r)
    face = lambda x, y: ellipse(x, y, cx, cy + r * 0.18, r * 0.72, r * 0.6)
    eyes = lambda x, y: disc(x, y, cx - r * 0.3, cy, r * 0.1) or disc(x, y, cx + r * 0.3, cy, r * 0.1)
    cheeks = lambda x, y: ellipse(x, y, cx - r * 0.5, cy + r * 0.28, r * 0.12, r * 0.07) or ellipse(x, y, cx + r * 0.5, cy + r * 0.28, r * 0.12, r * 0.07)
    if crying:
        mouth = lambda x, y: arc_up(x, y, cx, cy + r * 0.5, r * 0.16, r * 0.035)
        tears = lambda x, y: ellipse(x, y, cx - r * 0.32, cy + r * 0.22, r * 0.06, r * 0.12) or ellipse(x, y, cx + r * 0.32, cy + r * 0.22, r * 0.06, r * 0.12)
        return [(SKY, ears), (SKY, head), (WHITE, face), (INK, eyes), (PINK, cheeks), (INK, mouth), (TEAR, tears)]
    mouth = lambda x, y: arc_down(x, y, cx, cy + r * 0.24, r * 0.18, r * 0.035)
    return [(SKY, ears), (SKY, head), (WHITE, face), (INK, eyes), (PINK, cheeks), (INK, mouth)]


OUT.mkdir(parents=True, exist_ok=True)

# The placeholder page's mascot, 170 x 190: the head over a pale ground shadow.
render(
    "pic_login_pipo.png",
    170,
    190,
    2,
    [(SKY_LIGHT, lambda x, y: ellipse(x, y, 85, 176, 60, 9))] + mascot(85, 92, 62, False),
)

# The theme dialog's heads, 295 x 86: the card's white body starts 78 down.
render("pic_pipo_dialog.png", 295, 86, 2, mascot(147.5, 46, 38, False))
render("pic_pipo_dialog_cry.png", 295, 86, 2, mascot(147.5, 46, 38, True))

# The star row, 16 x 16.
render("ic_star_on.png", 16, 16, 3, [(GOLD, lambda x, y: star(x, y, 8, 8.6, 7.6, 3.4))])
render("ic_star_off.png", 16, 16, 3, [(GREY, lambda x, y: star(x, y, 8, 8.6, 7.6, 3.4))])

# The campaign picture's close button, 32 x 32, white on the dark layer.
render(
    "ic_modal_close.png",
    32,
    32,
    3,
    [(WHITE, lambda x, y: ring(x, y, 16, 16, 14.5, 1.2) or segment(x, y, 11, 11, 21, 21, 1.3) or segment(x, y, 21, 11, 11, 21, 1.3))],
)
