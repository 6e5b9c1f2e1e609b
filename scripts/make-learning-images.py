"""Draws the pictures of the home, level and study-progress screens and of the
word book as PNG files (2x or 3x of their design size).

Shapes are given in design units of each picture; each picture is drawn once
at its pixel size with supersampling for smooth edges. A layer's colour is
either fixed or a function of the point (for the banner's gradient).
"""
import math

from png_canvas import OUT, png


GREEN = (0x0C, 0xCC, 0x8C)
GREEN_LIGHT = (0xB6, 0xEE, 0xDB)
GREEN_PALE = (0xE3, 0xF8, 0xF0)
GREEN_MID = (0x5D, 0xDD, 0xB1)
GREY_LINE = (0xEE, 0xF0, 0xF2)
GREY_WEAK = (0x99, 0x9E, 0xA8)
WHITE = (0xFF, 0xFF, 0xFF)
BLACK = (0x00, 0x00, 0x00)


def render(name, design_w, design_h, ratio, layers, samples=4):
    """layers: list of (colour or colour(x, y), inside(x, y) in design units), later layers on top."""
    width, height = design_w * ratio, design_h * ratio
    count = samples * samples
    rows = []
    for py in range(height):
        row = []
        for px in range(width):
            hits = []
            for i in range(samples):
                for j in range(samples):
                    x = (px + (i + 0.5) / samples) / ratio
                    y = (py + (j + 0.5) / samples) / ratio
                    hit = None
                    for colour, inside in layers:
                        if inside(x, y):
                            hit = colour(x, y) if callable(colour) else colour
                    if hit is not None:
                        hits.append(hit)
            if not hits:
                row += [0, 0, 0, 0]
                continue
            r = round(sum(c[0] for c in hits) / len(hits))
            g = round(sum(c[1] for c in hits) / len(hits))
            b = round(sum(c[2] for c in hits) / len(hits))
            row += [r, g, b, round(255 * len(hits) / count)]
        rows.append(row)
    png(OUT / name, width, height, rows)


def segment(x, y, x1, y1, x2, y2, half):
    """Inside a stroke of half-width `half` from (x1, y1) to (x2, y2), round caps."""
    dx, dy = x2 - x1, y2 - y1
    t = max(0.0, min(1.0, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= half


def ring(x, y, cx, cy, radius, half):
    return abs(math.hypot(x - cx, y - cy) - radius) <= half


def rounded_rect(x, y, left, top, right, bottom, radius):
    if x < left or x > right or y < top or y > bottom:
        return False
    cx = min(max(x, left + radius), right - radius)
    cy = min(max(y, top + radius), bottom - radius)
    return math.hypot(x - cx, y - cy) <= radius


def triangle(x, y, a, b, c):
    def side(p, q):
        return (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])

    s1, s2, s3 = side(a, b), side(b, c), side(c, a)
    return (s1 >= 0 and s2 >= 0 and s3 >= 0) or (s1 <= 0 and s2 <= 0 and s3 <= 0)


def everywhere(_x, _y):
    return True


def mix(a, b, t):
    t = max(0.0, min(1.0, t))
    return tuple(round(a[k] + (b[k] - a[k]) * t) for k in range(3))


# The level cards' pictures, 70 x 70: five rising bars, as many lit as the level.
BAR_LEFT = 12
BAR_WIDTH = 7
BAR_GAP = 2.5


def bar(index):
    left = BAR_LEFT + index * (BAR_WIDTH + BAR_GAP)
    top = 56 - 8 * (index + 1)

    def inside(x, y):
        return rounded_rect(x, y, left, top, left + BAR_WIDTH, 58, 2)

    return inside


def level_icon(level, selected):
    lit = WHITE if selected else GREEN_LIGHT
    unlit = GREEN_MID if selected else GREY_LINE
    return [(lit if index < level else unlit, bar(index)) for index in range(5)]


# The navigation bar's close picture, 24 x 24, black (tinted by the bar).
def close_cross(x, y):
    return segment(x, y, 6, 6, 18, 18, 1) or segment(x, y, 18, 6, 6, 18, 1)


# The level card's corner picture, 70 x 70: a medal on a ribbon.
def ribbon(x, y):
    return triangle(x, y, (24, 8), (34, 8), (40, 36)) or triangle(x, y, (46, 8), (36, 8), (30, 36))


def medal(x, y):
    return math.hypot(x - 35, y - 44) <= 18


def medal_ring(x, y):
    return ring(x, y, 35, 44, 12, 1.5)


def medal_star(x, y):
    points = []
    for k in range(10):
        angle = math.pi / 2 + k * math.pi / 5
        radius = 8 if k % 2 == 0 else 3.4
        points.append((35 + radius * math.cos(angle), 44 - radius * math.sin(angle)))
    return any(triangle(x, y, (35, 44), points[k], points[(k + 1) % 10]) for k in range(10))


# A video card's play picture, 14 x 14, white on the dark cover.
def play_ring(x, y):
    return ring(x, y, 7, 7, 6, 0.8)


def play_triangle(x, y):
    return triangle(x, y, (5.5, 4), (5.5, 10), (10.2, 7))


# The study-progress banner, 375 x 242: a green gradient with soft circles.
def banner_colour(x, y):
    return mix((0x0C, 0xCC, 0x8C), (0x7F, 0xE3, 0xC0), (x / 375) * 0.6 + (y / 242) * 0.4)


def banner_circle_a(x, y):
    return math.hypot(x - 320, y - 40) <= 90


def banner_circle_b(x, y):
    return math.hypot(x - 40, y - 210) <= 60


def banner_circle_colour(x, y):
    return mix(banner_colour(x, y), WHITE, 0.12)


# The chart's background, 264 x 180: faint guide lines behind the strips.
def chart_lines(x, y):
    for line_y in (36, 72, 108, 144):
        if abs(y - line_y) <= 0.5 and int(x) % 6 < 3:
            return True
    return False


# The marker arrow over the learner's strip, 9 x 22, pointing down.
def marker_arrow(x, y):
    return segment(x, y, 4.5, 1, 4.5, 19, 1) or segment(x, y, 1.2, 15.5, 4.5, 20.5, 1) or segment(
        x, y, 7.8, 15.5, 4.5, 20.5, 1
    )


# The plan link's arrow, 16 x 16, weak grey.
def chevron_right(x, y):
    return segment(x, y, 6, 3.5, 10.5, 8, 1) or segment(x, y, 10.5, 8, 6, 12.5, 1)


OUT.mkdir(parents=True, exist_ok=True)
for level, name in enumerate(["A1", "A2", "B1", "B2", "C1"], start=1):
    render(f"ic_{name}.png", 70, 70, 2, level_icon(level, False))
    render(f"ic_{name}_select.png", 70, 70, 2, level_icon(level, True))
render("ic_close.png", 24, 24, 3, [(BLACK, close_cross)])
render(
    "pic_level_card.png",
    70,
    70,
    2,
    [(GREEN_LIGHT, ribbon), (GREEN, medal), (GREEN_PALE, medal_ring), (WHITE, medal_star)],
)
render("ic_video_card_play.png", 14, 14, 3, [(WHITE, play_ring), (WHITE, play_triangle)])
render(
    "pic_study_progress_banner.png",
    375,
    242,
    2,
    [(banner_colour, everywhere), (banner_circle_colour, banner_circle_a), (banner_circle_colour, banner_circle_b)],
    samples=1,
)
render("pic_level_chart_bg.png", 264, 180, 2, [(GREY_LINE, chart_lines)], samples=2)
render("ic_level_arrow.png", 9, 22, 3, [(GREEN, marker_arrow)])
render("ic_arrow_right.png", 16, 16, 3, [(GREY_WEAK, chevron_right)])
