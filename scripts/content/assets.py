"""The one-off pictures of the pack: menu and discover tiles, UI icons, house ads,
app icons, title pictures, category tiles, the home banner, the launch picture, the play-corner
entry pictures, the jokes ground, the Sudoku title ground and the feedback ground."""
import json
import math
import os

import numpy as np

from draw import (save_resized, F, FONT_SANS, FONT_SANS_B, FONT_SERIF_B, Canvas, arc_pts, blur, cover, hexc, mix, palette,
                  ramp, ridge1d, rng_for, save_gif, sd_circle, sd_ellipse, sd_heart, sd_poly, sd_polyline,
                  sd_rbox, sd_segment, sd_star, shade, smin, smoothstep, text_mask, place)
from styles import STYLES, bokeh, stars
from chars import INK, character, emblem

WHITE = np.array([1, 1, 1], F)
BLACK = np.array([0, 0, 0], F)
BRAND = [hexc('#ff5f8f'), hexc('#a45cff'), hexc('#3ec5ff')]


def diag(c, cols, ang=0.75):
    t = ((c.x / c.w) * math.cos(ang) + (c.y / c.h) * math.sin(ang)) / (abs(math.cos(ang)) + abs(math.sin(ang)))
    return ramp(np.clip(t, 0, 1), cols)


def rounded(c, r, col=None):
    """Cut the canvas to a rounded rectangle (keeps its paint)."""
    m = cover(sd_rbox(c.x, c.y, c.w / 2, c.h / 2, c.w / 2, c.h / 2, r))
    c.a = c.a * m


# ---------------------------------------------------------------- app icon

def draw_logo(c, cx, cy, s, glow=True):
    """The Velomi mark: a bold rounded V with a sparkle, s = half size of the artwork."""
    X, Y = (c.x - cx) / s, (c.y - cy) / s
    px = lambda d: d * s
    left = sd_segment(X, Y, -0.48, -0.42, -0.02, 0.45, 0.17)
    right = sd_segment(X, Y, 0.48, -0.42, 0.02, 0.45, 0.17)
    v = smin(left, right, 0.05)
    c.shadow(px(v), s * 0.06, 0, int(s * 0.05) + 1, 0.3, col=(0.2, 0, 0.3))
    c.fill(px(v), mix(WHITE[None, None], hexc('#ffe6f2')[None, None], np.clip(Y * 0.7 + 0.5, 0, 1)[..., None]))
    c.fill(px(np.maximum(left, -(X + 0.3))), WHITE, 0.0)
    sp = sd_star(X, Y, 0.5, -0.62, 0.22, 0.06, 4, rot=0)
    if glow:
        c.add(hexc('#fff3b0'), np.exp(-np.maximum(sd_circle(X, Y, 0.5, -0.62, 0.05), 0) * 6) * 0.35)
    c.fill(px(sp), hexc('#fff3b0'))
    c.fill(px(sd_star(X, Y, 0.72, -0.3, 0.09, 0.03, 4, rot=0)), WHITE, 0.9)


def icon_canvas(size, maskable=False):
    c = Canvas(size, size, transparent=True)
    bg = Canvas(size, size)
    bg.rgb = diag(bg, [hexc('#ff6a95'), hexc('#b05cff'), hexc('#4f7bff')], 0.9)
    rng = rng_for('icon')
    bokeh(bg, rng, [WHITE], 7, 0.05, 0.18, 0.12)
    bg.add(WHITE, np.exp(-np.hypot(bg.x - size * 0.3, bg.y - size * 0.2) / (size * 0.35)) * 0.18)
    if maskable:
        c.rgb, c.a = bg.rgb, np.ones((size, size), F)
        draw_logo(c, size / 2, size * 0.52, size * 0.3)
    else:
        r = size * 0.225
        m = cover(sd_rbox(c.x, c.y, size / 2, size / 2, size * 0.47, size * 0.47, r), aa=max(1.0, size / 256))
        c.shadow(sd_rbox(c.x, c.y, size / 2, size / 2, size * 0.47, size * 0.47, r), size * 0.02, 0, int(size * 0.012) + 1, 0.25)
        c.comp(bg.rgb, m)
        # soft inner highlight along the top edge
        hi = m * smoothstep(size * 0.5, size * 0.05, c.y) * 0.12
        c.comp(WHITE, hi)
        draw_logo(c, size / 2, size * 0.52, size * 0.36)
    return c


def job_icons(root):
    base = os.path.join(root, 'widget/image')
    icon_canvas(512).save(os.path.join(base, 'tubiao.png'))
    icon_canvas(512).save(os.path.join(base, 'icon-512.png'))
    icon_canvas(192).save(os.path.join(base, 'icon-192.png'))
    icon_canvas(512, maskable=True).save(os.path.join(base, 'icon-maskable-512.png'))


def job_launch(root):
    w, h = 1080, 1920
    c = Canvas(w, h)
    t = (c.y / h)
    c.rgb = ramp(t, [hexc('#2a1250'), hexc('#5b2a86'), hexc('#c2407f'), hexc('#ff9a7b')])
    # layered hills along the bottom
    rng = rng_for('launch')
    for i, col in enumerate(['#8a3b8f', '#5e2a7a', '#3a1a5c']):
        prof = h * (0.78 + 0.06 * i) + ridge1d(w, rng, 3, 1.0 + i * 0.4) * h * 0.03
        c.fill(prof[None, :] - c.y, hexc(col), aa=1.5)
    for _ in range(40):
        x, y = rng.random() * w, rng.random() * h * 0.55
        c.fill(sd_circle(c.x, c.y, x, y, 1.5 + rng.random() * 2.5), WHITE, 0.5 + 0.5 * rng.random())
    logo = icon_canvas(360)
    ox, oy = (w - 360) // 2, int(h * 0.3)
    sub = Canvas(360, 360)
    sub.rgb = c.rgb[oy:oy + 360, ox:ox + 360].copy()
    sub.comp(logo.rgb, logo.a)
    c.rgb[oy:oy + 360, ox:ox + 360] = sub.rgb
    c.text('Velomi', 120, w / 2, h * 0.3 + 470, 'mm', font=FONT_SANS_B, shadow=10, shadow_opacity=0.35)
    c.text('壁纸 · 头像 · 短视频 · 笑话', 44, w / 2, h * 0.3 + 590, 'mm', font=FONT_SANS, opacity=0.85)
    c.text('点亮你的每一块屏幕', 36, w / 2, h * 0.93, 'mm', font=FONT_SANS, opacity=0.7)
    c.save(os.path.join(root, 'widget/launch/launch.webp'), quality=78)
    c.save(os.path.join(root, 'widget/launch/launch.png'), png8=True)


# ---------------------------------------------------------------- line icons

def line_icon(size, d_fn, path):
    c = Canvas(size, size, transparent=True)
    d = d_fn(c.x, c.y)
    c.fill(d, WHITE)
    c.save(path)


def job_ui_lines(root):
    ui = os.path.join(root, 'public/content/ui')
    sw = 4.0
    line_icon(96, lambda x, y: sd_polyline(x, y, [(58, 20), (32, 48), (58, 76)], sw), os.path.join(ui, 'back.png'))
    line_icon(96, lambda x, y: np.abs(sd_heart(x, y, 48, 50, 30)) - sw, os.path.join(ui, 'keep.png'))
    line_icon(96, lambda x, y: np.minimum(
        np.minimum(sd_segment(x, y, 48, 14, 48, 58, sw), sd_polyline(x, y, [(31, 42), (48, 59), (65, 42)], sw)),
        sd_polyline(x, y, [(16, 56), (16, 80), (80, 80), (80, 56)], sw)), os.path.join(ui, 'save.png'))
    line_icon(32, lambda x, y: sd_polyline(x, y, [(12, 7), (21, 16), (12, 25)], 1.8),
              os.path.join(root, 'widget/image/jianto.png'))
    c = Canvas(64, 64, transparent=True)
    c.fill(sd_circle(c.x, c.y, 32, 32, 30), BLACK, 0.4)
    c.fill(np.abs(sd_circle(c.x, c.y, 32, 32, 29)) - 1.5, WHITE, 0.85)
    c.fill(sd_poly(c.x, c.y, [(25, 19), (25, 45), (47, 32)]) - 1.5, WHITE)
    c.save(os.path.join(ui, 'play.png'))


def gif_frame(size, bg=None):
    c = Canvas(size, size, transparent=bg is None)
    if bg is not None:
        c.rgb[:] = bg
    return c


def job_ui_gifs(root):
    ui = os.path.join(root, 'public/content/ui')
    # loading spinner: a ring of dots with a travelling bright head, transparent, its edges blended for the
    # black loading cover it sits on
    frames = []
    n = 12
    for f in range(n):
        c = gif_frame(120)
        for k in range(n):
            a = 2 * math.pi * k / n - math.pi / 2
            age = (f - k) % n
            op = max(0.3, 1 - age / 8)
            col = shade(ramp(np.array(k / n, F), BRAND), 1.25)
            c.fill(sd_circle(c.x, c.y, 60 + 36 * math.cos(a), 60 + 36 * math.sin(a), 5 + 3 * op), col, op)
        frames.append(c)
    save_gif(frames, os.path.join(ui, 'loading.gif'), delay=7, colors=64, transparent=True, matte=BLACK)
    # play icon: triangle in a circle with an expanding pulse ring
    frames = []
    for f in range(12):
        t = f / 12
        c = gif_frame(80)
        r = 28 + 10 * t
        c.fill(np.abs(sd_circle(c.x, c.y, 40, 40, r)) - 2, hexc('#ff7aa8'), 1 - t)
        c.fill(sd_circle(c.x, c.y, 40, 40, 27), hexc('#ff5f8f'))
        c.fill(sd_poly(c.x, c.y, [(33, 27), (33, 53), (54, 40)]) - 1.5, WHITE)
        frames.append(c)
    save_gif(frames, os.path.join(ui, 'play.gif'), delay=8, colors=64, transparent=True)
    # sparkle: a four-point star that twinkles with two small companions
    frames = []
    for f in range(10):
        t = f / 10
        c = gif_frame(48)
        s1 = 0.6 + 0.4 * math.sin(t * 2 * math.pi)
        c.fill(sd_star(c.x, c.y, 22, 24, 17 * s1 + 3, 4, 4, rot=0), hexc('#ffd84d'))
        c.fill(sd_star(c.x, c.y, 22, 24, 8 * s1 + 1, 2.5, 4, rot=0), hexc('#fff6c2'))
        s2 = 0.6 + 0.4 * math.sin(t * 2 * math.pi + 2.1)
        c.fill(sd_star(c.x, c.y, 39, 10, 7 * s2, 2, 4, rot=0), hexc('#ff9ecf'))
        s3 = 0.6 + 0.4 * math.sin(t * 2 * math.pi + 4.2)
        c.fill(sd_star(c.x, c.y, 38, 38, 6 * s3, 1.8, 4, rot=0), hexc('#8ee3ff'))
        frames.append(c)
    save_gif(frames, os.path.join(ui, 'spark.gif'), delay=8, colors=32, transparent=True)
    # flame: a flickering drop with an inner core
    frames = []
    for f in range(8):
        t = f / 8 * 2 * math.pi
        c = gif_frame(48)
        wob = 2.2 * math.sin(t)
        outer = smin(sd_circle(c.x, c.y, 24, 30, 13), sd_poly(c.x, c.y, [(12, 28), (36, 28), (24 + wob, 4 + math.sin(t * 2))]), 4)
        inner = smin(sd_circle(c.x, c.y, 24, 34, 7), sd_poly(c.x, c.y, [(18, 33), (30, 33), (24 - wob * 0.6, 17 + math.cos(t))]), 3)
        c.fill(outer, hexc('#ff5a36'))
        c.fill(inner, hexc('#ffc43d'))
        c.fill(sd_circle(c.x, c.y, 24, 37, 3.5), hexc('#fff3b0'))
        frames.append(c)
    save_gif(frames, os.path.join(ui, 'fire.gif'), delay=9, colors=32, transparent=True)
    # category icons: a bobbing picture frame with a mountain, and a blinking little face
    frames = []
    for f in range(10):
        t = f / 10 * 2 * math.pi
        c = gif_frame(64)
        dy = 3 * math.sin(t)
        c.fill(sd_rbox(c.x, c.y, 32, 32 + dy, 24, 20, 6), hexc('#6ec6ff'))
        c.fill(np.maximum(sd_poly(c.x, c.y, [(12, 50 + dy), (30, 26 + dy), (46, 50 + dy)]), sd_rbox(c.x, c.y, 32, 32 + dy, 24, 20, 6)), hexc('#3f7bd9'))
        c.fill(np.maximum(sd_poly(c.x, c.y, [(30, 50 + dy), (44, 33 + dy), (58, 50 + dy)]), sd_rbox(c.x, c.y, 32, 32 + dy, 24, 20, 6)), hexc('#2b5cb8'))
        c.fill(sd_circle(c.x, c.y, 44, 22 + dy, 4 + 0.8 * math.sin(t * 2)), hexc('#ffd84d'))
        frames.append(c)
    save_gif(frames, os.path.join(ui, 'cat-anim.gif'), delay=9, colors=32, transparent=True)
    frames = []
    for f in range(12):
        c = gif_frame(64)
        blink = f in (8, 9)
        rng = rng_for('cat-anim2')
        character(c, 32, 35, 24, rng, hexc('#ff8fab'), 'cat', 'sleepy' if blink else 'dot', 'w', 'none',
                  outline=None, tilt=0.12 * math.sin(f / 12 * 2 * math.pi))
        frames.append(c)
    save_gif(frames, os.path.join(ui, 'cat-anim2.gif'), delay=10, colors=64, transparent=True)


def job_my_banner(root):
    c = Canvas(750, 400)
    c.rgb = diag(c, [hexc('#ffb199'), hexc('#ff7eb3'), hexc('#a18cd1')], 0.4)
    rng = rng_for('my-banner')
    bokeh(c, rng, [WHITE], 14, 0.04, 0.2, 0.2)
    for k, (x, col) in enumerate(((560, '#ffd84d'), (650, '#7bd389'))):
        character(c, x, 250 - k * 30, 62 - k * 14, rng, hexc(col), ['bear', 'bunny'][k], 'happy', 'smile', 'sprout' if k else 'bow')
    # only words beside the characters: the banner is a picture, so nothing on it may look tappable
    c.text('你好呀，欢迎来到 Velomi', 40, 50, 172, 'lm', font=FONT_SANS_B, shadow=6, shadow_opacity=0.3)
    c.text('收藏喜欢的壁纸和头像，随时带走', 24, 52, 234, 'lm', font=FONT_SANS, opacity=0.92)
    c.save(os.path.join(root, 'public/content/ui/my-banner.webp'), quality=78)


# ---------------------------------------------------------------- tiles

def job_menu(root):
    tile = os.path.join(root, 'public/content/tile')
    # animated wallpapers: a phone whose screen shows drifting waves
    frames = []
    for f in range(12):
        t = f / 12 * 2 * math.pi
        c = Canvas(160, 160)
        c.rgb = diag(c, [hexc('#ff9a8b'), hexc('#ff6a88'), hexc('#ff99ac')])
        body = sd_rbox(c.x, c.y, 80, 80, 40, 64, 12)
        c.shadow(body, 5, 0, 4, 0.3)
        c.fill(body, hexc('#2b2233'))
        scr = sd_rbox(c.x, c.y, 80, 80, 34, 58, 8)
        sc = Canvas(160, 160)
        sc.rgb = ramp(np.clip((sc.y - 22) / 116, 0, 1), [hexc('#3ec5ff'), hexc('#a45cff')])
        for k in range(3):
            yy = 90 + k * 14 + 5 * np.sin(sc.x / 14 + t + k)
            sc.fill(yy - sc.y, ramp(np.array(0.3 + 0.3 * k, F), [hexc('#8ee3ff'), hexc('#ff7eb3'), hexc('#ffd84d')]), 0.9)
        sc.fill(sd_circle(sc.x, sc.y, 96, 58 + 4 * math.sin(t), 10), hexc('#fff3b0'))
        c.comp(sc.rgb, cover(scr))
        c.fill(sd_rbox(c.x, c.y, 80, 26, 10, 3, 3), hexc('#2b2233'))
        frames.append(c)
    save_gif(frames, os.path.join(tile, 'menu1.gif'), delay=9, colors=96)
    # premium avatars: a framed cute face with a crown
    c = Canvas(160, 160)
    c.rgb = diag(c, [hexc('#a18cd1'), hexc('#fbc2eb')])
    c.fill(sd_circle(c.x, c.y, 80, 84, 58), WHITE, 0.35)
    character(c, 80, 88, 44, rng_for('menu2'), hexc('#ffd84d'), 'round', 'sparkle', 'smile', 'crown')
    c.save(os.path.join(tile, 'menu2.webp'), quality=80)
    # signature sets: a card with a handwritten flourish and a pen
    c = Canvas(160, 160)
    c.rgb = diag(c, [hexc('#84fab0'), hexc('#8fd3f4')])
    card = sd_rbox(c.x, c.y, 80, 84, 54, 40, 8)
    c.shadow(card, 5, 0, 4, 0.25)
    c.fill(card, WHITE)
    pts = [(40 + 70 * u, 88 + 12 * math.sin(u * 11) * (1 - u * 0.5) - 6 * math.cos(u * 23)) for u in np.linspace(0, 1, 40)]
    c.fill(sd_polyline(c.x, c.y, pts, 2.2), hexc('#3b3b58'))
    c.fill(sd_segment(c.x, c.y, 40, 106, 120, 106, 1), hexc('#c9d3e0'))
    c.fill(sd_segment(c.x, c.y, 104, 36, 128, 70, 6), hexc('#ff7aa8'))
    c.fill(sd_poly(c.x, c.y, [(124, 64), (133, 77), (134, 84), (128, 80)]) - 1, hexc('#3b3b58'))
    c.save(os.path.join(tile, 'menu3.webp'), quality=80)
    # notch maker: phone top with a notch and a sparkle
    c = Canvas(160, 160)
    c.rgb = diag(c, [hexc('#fddb92'), hexc('#ff9a8b')])
    body = sd_rbox(c.x, c.y, 80, 104, 56, 84, 20)
    c.shadow(body, 5, 0, 4, 0.3)
    c.fill(body, hexc('#2b2233'))
    c.fill(sd_rbox(c.x, c.y, 80, 108, 50, 80, 15), ramp(np.clip((c.y - 28) / 130, 0, 1), [hexc('#6ec6ff'), hexc('#b28dff')]))
    c.fill(sd_rbox(c.x, c.y, 80, 30, 22, 9, 9), hexc('#2b2233'))
    c.fill(sd_circle(c.x, c.y, 92, 30, 3), hexc('#3c4a6b'))
    c.fill(sd_star(c.x, c.y, 80, 88, 22, 8, 4, rot=0), WHITE, 0.95)
    c.fill(sd_star(c.x, c.y, 106, 66, 9, 3, 4, rot=0), hexc('#fff3b0'))
    c.save(os.path.join(tile, 'menu4.webp'), quality=80)


def job_discover(root):
    tile = os.path.join(root, 'public/content/tile')
    w, h = 700, 340
    # hand-drawn illustration: watercolour washes, a doodled hill, a tree, a sun and flowers
    rng = rng_for('discover1')
    c = Canvas(w, h, bg=hexc('#fbf3e4'))
    for col in ['#ffb5a7', '#f9c6d3', '#b8e0d2', '#95d5b2', '#a9def9', '#d7b9f5', '#ffe08a', '#ffc8a2']:
        x, y, r = rng.random() * w, rng.random() * h, 70 + rng.random() * 100
        n = np.hypot(c.x - x, c.y - y) / r + 0.22 * np.sin(c.x / 23 + rng.random() * 6) * np.sin(c.y / 19)
        m = smoothstep(1.0, 0.75, n) * (0.55 + 0.35 * smoothstep(0.6, 1.0, n))
        c.comp(hexc(col), m * 0.8)
    ink = hexc('#5b4a6b')
    hill = [(u * 700, 250 - 60 * math.sin(u * 3.0 + 0.4) - 8 * math.sin(u * 17)) for u in np.linspace(0, 1, 50)]
    c.fill(np.array([p[1] for p in hill], F)[np.clip((c.x / 700 * 49).astype(int), 0, 49)] - c.y, hexc('#9ed8a6'), 0.7)
    c.fill(sd_polyline(c.x, c.y, hill, 2.2), ink, 0.8)
    c.fill(sd_polyline(c.x, c.y, [(470, 205), (472, 150)], 3.5), ink)
    for k in range(6):
        a = k * math.pi / 3
        c.fill(sd_circle(c.x, c.y, 472 + 24 * math.cos(a), 128 + 18 * math.sin(a), 22), hexc('#6cc58a'), 0.85)
    c.fill(np.abs(sd_circle(c.x, c.y, 472, 128, 40)) - 1.8, ink, 0.7)
    c.fill(sd_circle(c.x, c.y, 120, 80, 34), hexc('#ffcf5c'), 0.9)
    for k in range(10):
        a = k * math.pi / 5
        c.fill(sd_segment(c.x, c.y, 120 + 44 * math.cos(a), 80 + 44 * math.sin(a), 120 + 58 * math.cos(a),
                          80 + 58 * math.sin(a), 2), hexc('#f0a91a'))
    c.fill(np.abs(sd_circle(c.x, c.y, 120, 80, 34)) - 1.8, ink, 0.6)
    for x, y in ((230, 262), (310, 282), (600, 268), (380, 300)):
        c.fill(sd_segment(c.x, c.y, x, y, x, y + 30, 1.6), ink, 0.8)
        for kk in range(5):
            a = kk * 2 * math.pi / 5
            c.fill(sd_circle(c.x, c.y, x + 10 * math.cos(a), y + 10 * math.sin(a), 7.5), hexc('#ff8fab'))
        c.fill(sd_circle(c.x, c.y, x, y, 5), hexc('#ffd166'))
    save_resized(c, os.path.join(root, 'public/content/pc/c012.webp'), 640, 360)
    c.save(os.path.join(tile, 'discover1.webp'), quality=72)
    # a journey: sunset sky, drifting clouds and a lone door standing in the water
    rng = rng_for('discover2')
    c = Canvas(w, h)
    c.rgb = ramp(c.y / (h * 0.62), [hexc('#3a6ea5'), hexc('#8fb8de'), hexc('#ffd1a9'), hexc('#ff9e7a')])
    for _ in range(9):
        x, y, r = rng.random() * w, rng.random() * h * 0.45, 22 + rng.random() * 30
        for k in range(4):
            c.fill(sd_circle(c.x, c.y, x + (k - 1.5) * r * 0.8, y + (0 if k % 3 else r * 0.25), r * (0.7 + 0.3 * (k % 2))), hexc('#fff4ec'), 0.85)
    hz = h * 0.62
    water = c.y > hz
    refl = ramp(np.clip((c.y - hz) / (h - hz), 0, 1), [hexc('#ffb48f'), hexc('#6f9fcf'), hexc('#2d5b8c')])
    c.rgb[water] = refl[water]
    c.comp(WHITE, (water * (np.sin(c.y * 1.3 + np.sin(c.x / 20) * 2) > 0.92)).astype(F) * 0.3)
    c.fill(sd_circle(c.x, c.y, 520, hz, 40), hexc('#fff0c2'), 0.9)
    door = sd_rbox(c.x, c.y, 240, hz - 62, 30, 62, 3)
    c.fill(door + 5, hexc('#5a3b2e'))
    c.fill(sd_rbox(c.x, c.y, 240, hz - 62, 23, 55, 2), hexc('#d9b38c'))
    c.fill(sd_circle(c.x, c.y, 256, hz - 58, 3), hexc('#5a3b2e'))
    c.comp(hexc('#5a3b2e'), cover(sd_rbox(c.x, c.y, 240, hz + 40, 30, 40, 3)) * 0.35 * (np.sin(c.y * 0.9) > -0.3))
    save_resized(c, os.path.join(root, 'public/content/pc/c024.webp'), 640, 360)
    c.save(os.path.join(tile, 'discover2.webp'), quality=72)
    # computers: a glowing four-pane window tilted in perspective on deep blue
    c = Canvas(w, h)
    c.rgb = ramp(np.clip(np.hypot(c.x - 350, c.y - 170) / 420, 0, 1), [hexc('#2b7bff'), hexc('#0b3a9c'), hexc('#051434')])
    for k in range(10):
        a = -0.6 + k * 0.13
        c.add(hexc('#4aa3ff'), np.exp(-np.abs((c.y - 170) - (c.x - 350) * math.tan(a)) / 30) * 0.05)
    gap = 9
    cx, cy = 350, 170
    for (sx, sy) in ((-1, -1), (1, -1), (-1, 1), (1, 1)):
        x0 = cx + (gap / 2 if sx > 0 else -gap / 2 - 88)
        y0 = cy + (gap / 2 if sy > 0 else -gap / 2 - 88)
        pts = [(x0, y0), (x0 + 88, y0), (x0 + 88, y0 + 88), (x0, y0 + 88)]
        # lean the panes: left edge taller than the right
        skew = lambda p: (p[0], cy + (p[1] - cy) * (1.12 - 0.0016 * (p[0] - (cx - 90))))
        pp = [skew(p) for p in pts]
        d = sd_poly(c.x, c.y, pp)
        c.add(hexc('#7cc4ff'), np.exp(-np.maximum(d, 0) / 24) * 0.22)
        c.fill(d, ramp(np.clip((c.x - 260) / 180 + (c.y - 80) / 400, 0, 1), [hexc('#e6f4ff'), hexc('#7cc4ff'), hexc('#3f8cff')]))
    save_resized(c, os.path.join(root, 'public/content/pc/c036.webp'), 640, 360)
    c.save(os.path.join(tile, 'discover3.webp'), quality=74)
    # anime dimension: pink dusk, a big moon, falling blossom petals and sparkles
    rng = rng_for('discover4')
    c = Canvas(w, h)
    c.rgb = ramp(c.y / h, [hexc('#5b3a9e'), hexc('#c16ec9'), hexc('#ffb6c9')])
    stars(c, rng, 120, top=0.6)
    c.add(hexc('#fff0f6'), np.exp(-np.maximum(sd_circle(c.x, c.y, 540, 120, 70), 0) / 40) * 0.4)
    c.fill(sd_circle(c.x, c.y, 540, 120, 70), hexc('#fff0f6'))
    prof = h * 0.8 + ridge1d(w, rng, 4, 1.2) * 25
    c.fill(prof[None, :] - c.y, hexc('#7b3f8f'))
    for _ in range(40):
        x, y = rng.random() * w, rng.random() * h
        a = rng.random() * math.pi
        X = (c.x - x) * math.cos(a) + (c.y - y) * math.sin(a)
        Y = -(c.x - x) * math.sin(a) + (c.y - y) * math.cos(a)
        s = 4 + rng.random() * 6
        c.fill(sd_ellipse(X, Y, 0, 0, s, s * 0.55), hexc('#ffd6e7'), 0.9)
    for _ in range(8):
        c.fill(sd_star(c.x, c.y, rng.random() * w, rng.random() * h * 0.7, 9, 2.5, 4, rot=0), WHITE, 0.9)
    save_resized(c, os.path.join(root, 'public/content/pc/c048.webp'), 640, 360)
    c.save(os.path.join(tile, 'discover4.webp'), quality=72)
    # category overview: a grid of rounded colour tiles with tiny motifs
    c = Canvas(300, 300)
    c.rgb = diag(c, [hexc('#fdfbfb'), hexc('#ebedee')])
    cols = ['#ff8fab', '#ffd84d', '#7bd389', '#6ec6ff', '#b28dff', '#ff9f68', '#4ecdc4', '#f78fb3', '#9d8df1']
    for k in range(9):
        x, y = 55 + (k % 3) * 95, 55 + (k // 3) * 95
        d = sd_rbox(c.x, c.y, x, y, 40, 40, 14)
        c.shadow(d, 4, 0, 3, 0.2)
        c.fill(d, hexc(cols[k]))
        m = [lambda: sd_heart(c.x, c.y, x, y, 16), lambda: sd_star(c.x, c.y, x, y + 2, 20, 9),
             lambda: sd_circle(c.x, c.y, x, y, 15)][k % 3]()
        c.fill(m, WHITE, 0.9)
    c.save(os.path.join(tile, 'category.webp'), quality=78)


# ---------------------------------------------------------------- ads

ADS = [
    ('ad01', '茶语时光', '新品桂花乌龙 第二杯半价', '立即查看', ['#f6d365', '#fda085'], 'cup', 'https://tea.example/velomi/osmanthus',
     '茶语时光新品桂花乌龙，第二杯半价'),
    ('ad02', '律动音乐', '海量好歌 首月会员仅需 1 元', '立即开通', ['#a18cd1', '#5b7cfa'], 'note', 'https://music.example/velomi/vip',
     '律动音乐会员首月一元，海量好歌随心听'),
    ('ad03', '云游旅行', '海岛三日游 早鸟特惠 7 折起', '立即查看', ['#43cea2', '#185a9d'], 'plane', 'https://travel.example/velomi/island',
     '云游旅行海岛三日游早鸟特惠七折起'),
    ('ad04', '萌宠之家', '主粮囤货季 满 199 减 50', '去逛逛', ['#ffb88c', '#de6262'], 'paw', 'https://pets.example/velomi/food',
     '萌宠之家主粮囤货季，满一百九十九减五十'),
    ('ad05', '轻食厨房', '低卡沙拉 新人首单立减 10 元', '立即下单', ['#c6ea8d', '#4caf50'], 'bowl', 'https://salad.example/velomi/new',
     '轻食厨房低卡沙拉，新人首单立减十元'),
    ('ad06', '星光影城', '周末观影 双人套票 59 元', '立即抢票', ['#2b5876', '#4e4376'], 'ticket', 'https://cinema.example/velomi/weekend',
     '星光影城周末双人观影套票五十九元'),
]


def ad_motif(c, kind, cx, cy, s):
    X, Y = (c.x - cx) / s, (c.y - cy) / s
    px = lambda d: d * s
    if kind == 'cup':
        cup = np.maximum(sd_rbox(X, Y, 0, 0.15, 0.55, 0.55, 0.25), Y - 0.65)
        c.fill(px(np.abs(sd_circle(X, Y, 0.62, 0.1, 0.22)) - 0.07), WHITE)
        c.fill(px(cup), WHITE)
        c.fill(px(np.maximum(cup + 0.08, -(Y + 0.1))), hexc('#c98b4a'))
        for k in range(3):
            pts = [(-0.3 + k * 0.3 + 0.07 * math.sin(u * 6), -0.55 - u * 0.5) for u in np.linspace(0, 1, 10)]
            c.fill(px(sd_polyline(X, Y, pts, 0.045)), WHITE, 0.7)
        c.fill(px(sd_ellipse(X, Y, 0, 0.78, 0.8, 0.1)), WHITE, 0.8)
    elif kind == 'note':
        c.fill(px(np.minimum(sd_ellipse(X, Y, -0.35, 0.55, 0.25, 0.19), sd_ellipse(X, Y, 0.45, 0.4, 0.25, 0.19))), WHITE)
        c.fill(px(np.minimum(sd_segment(X, Y, -0.13, 0.55, -0.13, -0.55, 0.07), sd_segment(X, Y, 0.67, 0.4, 0.67, -0.7, 0.07))), WHITE)
        c.fill(px(sd_poly(X, Y, [(-0.2, -0.5), (0.74, -0.76), (0.74, -0.5), (-0.2, -0.25)])), WHITE)
    elif kind == 'plane':
        c.fill(px(sd_poly(X, Y, [(-0.8, 0.1), (0.85, -0.5), (-0.1, 0.3)])), WHITE)
        c.fill(px(sd_poly(X, Y, [(-0.1, 0.3), (0.85, -0.5), (0.1, 0.7)])), hexc('#dfe9f5'))
        pts = [(-0.85 - 0.8 * u, 0.25 + 0.35 * u + 0.12 * math.sin(u * 8)) for u in np.linspace(0, 1, 14)]
        c.fill(px(sd_polyline(X, Y, pts, 0.03)), WHITE, 0.6)
    elif kind == 'paw':
        c.fill(px(sd_ellipse(X, Y, 0, 0.3, 0.42, 0.35)), WHITE)
        for x0, y0 in ((-0.5, -0.2), (-0.18, -0.5), (0.18, -0.5), (0.5, -0.2)):
            c.fill(px(sd_ellipse(X, Y, x0, y0, 0.15, 0.2)), WHITE)
    elif kind == 'bowl':
        bowl = np.maximum(sd_circle(X, Y, 0, -0.05, 0.8), -(Y - 0.05))
        for x0, y0, col in ((-0.35, -0.05, '#ff6b6b'), (0.05, -0.2, '#ffd84d'), (0.35, -0.05, '#7bd389'), (-0.05, -0.02, '#a0e426')):
            c.fill(px(sd_circle(X, Y, x0, y0, 0.22)), hexc(col))
        c.fill(px(bowl), WHITE)
        c.fill(px(sd_segment(X, Y, 0.3, -0.6, 0.9, -0.95, 0.04)), WHITE)
    elif kind == 'ticket':
        t = sd_rbox(X, Y, 0, 0, 0.85, 0.5, 0.08)
        t = np.maximum(t, -sd_circle(X, Y, -0.85, 0, 0.16))
        t = np.maximum(t, -sd_circle(X, Y, 0.85, 0, 0.16))
        c.fill(px(t), WHITE)
        c.fill(px(sd_star(X, Y, 0, 0, 0.3, 0.13)), hexc('#ffc83d'))
        for k in range(5):
            c.fill(px(sd_circle(X, Y, -0.5, -0.36 + k * 0.18, 0.035)), hexc('#4e4376'))


def job_ads(root):
    out = os.path.join(root, 'public/content/ads')
    entries = []
    for i, (aid, brand, head, cta, cols, motif, link, alt) in enumerate(ADS):
        rng = rng_for(aid)
        c = Canvas(690, 300)
        c.rgb = diag(c, [hexc(cols[0]), hexc(cols[1])], 0.35)
        bokeh(c, rng, [WHITE], 10, 0.05, 0.3, 0.12)
        c.fill(sd_circle(c.x, c.y, 560, 150, 118), WHITE, 0.18)
        c.fill(sd_circle(c.x, c.y, 560, 150, 96), WHITE, 0.15)
        ad_motif(c, motif, 560, 150, 70)
        c.text(brand, 24, 44, 62, 'lm', font=FONT_SANS_B, opacity=0.95)
        c.text(head.split(' ', 1)[0], 46, 42, 122, 'lm', font=FONT_SANS_B, shadow=6, shadow_opacity=0.3)
        c.text(head.split(' ', 1)[1], 28, 44, 178, 'lm', font=FONT_SANS_B, opacity=0.95)
        bw = 30 + 22 * len(cta)
        c.shadow(sd_rbox(c.x, c.y, 44 + bw / 2, 240, bw / 2, 24, 24), 5, 0, 3, 0.25)
        c.fill(sd_rbox(c.x, c.y, 44 + bw / 2, 240, bw / 2, 24, 24), WHITE)
        c.text(cta + ' ›', 22, 44 + bw / 2 + 4, 240, 'mm', font=FONT_SANS_B, col=shade(hexc(cols[1]), 0.8))
        # no "广告" mark of its own: the advertising page puts one on every creative
        c.save(os.path.join(out, aid + '.webp'), quality=76)
        entries.append({'id': aid, 'image': aid + '.webp', 'title': brand + ' · ' + head, 'link': link, 'alt': alt})
    with open(os.path.join(out, 'inventory.json'), 'w', encoding='utf-8') as fh:
        json.dump({'creatives': entries}, fh, ensure_ascii=False, indent=2)
        fh.write('\n')


# ---------------------------------------------------------------- title pictures

TITLE_GRADS = {
    'warm': ['#fff6b7', '#ffb86c', '#ff6a88'],
    'cool': ['#e0f7ff', '#7cd3ff', '#8a7dff'],
    'pink': ['#fff0f6', '#ff9ecf', '#c86bff'],
    'mint': ['#f0fff7', '#7ee8c6', '#3ec5ff'],
}


# room the glow and the shadow take around the letters of a title picture
TITLE_MARGIN = 14


def title_pic(path, text, w, h, grad, size, glow_col):
    """A title centred in w x h; with w None, the picture is as wide as the title and its glow, so that the
    letters stand TITLE_MARGIN from its left edge, where a page lines them up with the text beneath."""
    if w is None:
        w = text_mask(text, size, FONT_SANS_B, 2).shape[1] + 2 * TITLE_MARGIN
        x, anchor = TITLE_MARGIN, 'lm'
    else:
        x, anchor = w / 2, 'mm'
    c = Canvas(w, h, transparent=True)
    c.text(text, size, x, h / 2, anchor, font=FONT_SANS_B, grad=[hexc(x) for x in TITLE_GRADS[grad]],
           stroke=2, stroke_col=shade(hexc(glow_col), 0.7), glow=6, glow_col=hexc(glow_col), shadow=3,
           shadow_opacity=0.35, kerning=2)
    c.save(path)


def job_titles(root):
    ic = os.path.join(root, 'widget/icon')
    # the home albums' titles stand left, over their subtitles
    for name, text, grad, glow in (('text1', '电脑壁纸', 'cool', '#5b7cfa'), ('text2', '精品头像', 'pink', '#ff5f8f'),
                                   ('text3', '手机壁纸', 'warm', '#ff7a59')):
        title_pic(os.path.join(ic, name + '.png'), text, None, 64, grad, 38, glow)
    for name, text, grad, glow in (('fenlei', '手机壁纸分类', 'warm', '#ff7a59'), ('fenlei2', '头像分类', 'pink', '#ff5f8f'),
                                   ('fenlei3', '电脑壁纸分类', 'cool', '#5b7cfa')):
        title_pic(os.path.join(ic, name + '.png'), text, 320, 64, grad, 38 if len(text) <= 4 else 34, glow)
    for name, text, grad, glow in (('chahua', '手绘插画', 'pink', '#ff5f8f'), ('LINGYA', '铃芽之旅', 'warm', '#ff7a59'),
                                   ('gaoqingdiannao', '高清电脑', 'cool', '#3f8cff'), ('erciyuan', '二次元', 'mint', '#19b6a8')):
        title_pic(os.path.join(ic, name + '.png'), text, 240, 64, grad, 36, glow)
    # ranking tabs
    for name, text, cols, motif in (('bang1', '收藏榜', ['#ffd86f', '#fc6262'], 'star'), ('bang2', '浏览榜', ['#6ee2f5', '#6454f0'], 'eye'),
                                    ('bang3', '点赞榜', ['#ff9a9e', '#f54ea2'], 'heart')):
        c = Canvas(220, 120, transparent=True)
        d = sd_rbox(c.x, c.y, 110, 58, 102, 50, 20)
        c.shadow(d, 5, 0, 4, 0.25)
        c.fill(d, diag(c, [hexc(cols[0]), hexc(cols[1])], 0.5))
        c.comp(WHITE, cover(np.maximum(d, sd_circle(c.x, c.y, 40, 10, 80))) * 0.15)
        if motif == 'star':
            c.fill(sd_star(c.x, c.y, 58, 60, 28, 12), WHITE)
        elif motif == 'eye':
            eye = np.maximum(sd_circle(c.x, c.y, 58, 82, 40), sd_circle(c.x, c.y, 58, 38, 40))
            c.fill(eye, WHITE)
            c.fill(sd_circle(c.x, c.y, 58, 60, 11), hexc(cols[1]))
            c.fill(sd_circle(c.x, c.y, 54, 56, 3.5), WHITE)
        else:
            c.fill(sd_heart(c.x, c.y, 58, 62, 24), WHITE)
        c.text(text, 34, 150, 60, 'mm', font=FONT_SANS_B, shadow=3, shadow_opacity=0.3)
        c.save(os.path.join(ic, name + '.png'))


# ---------------------------------------------------------------- category tiles

def cat_bg(c, cols):
    d = sd_rbox(c.x, c.y, 80, 80, 78, 78, 24)
    c.fill(d, diag(c, [hexc(x) for x in cols], 0.8))
    return d


def clip_to(c, d):
    c.a = c.a * cover(d)


def person(c, cx, cy, s, hair, skin='#ffe0cc', long_hair=True, bun=False, cap=None):
    X, Y = (c.x - cx) / s, (c.y - cy) / s
    px = lambda d: d * s
    shoulders = sd_ellipse(X, Y, 0, 1.25, 0.95, 0.55)
    if long_hair:
        c.fill(px(sd_rbox(X, Y, 0, 0.35, 0.62, 0.75, 0.45)), hexc(hair))
    c.fill(px(shoulders), hexc('#ffffff'), 0.9)
    c.fill(px(sd_rbox(X, Y, 0, 0.62, 0.14, 0.2, 0.06)), hexc(skin))
    c.fill(px(sd_ellipse(X, Y, 0, 0.1, 0.46, 0.54)), hexc(skin))
    c.fill(px(np.maximum(sd_ellipse(X, Y, 0, -0.05, 0.52, 0.55), Y + 0.1 - 0.25 * np.abs(X))), hexc(hair))
    if bun:
        c.fill(px(sd_circle(X, Y, 0, -0.62, 0.2)), hexc(hair))
    if cap:
        c.fill(px(np.maximum(sd_ellipse(X, Y, 0, -0.12, 0.55, 0.5), Y + 0.15)), hexc(cap))
        c.fill(px(sd_ellipse(X, Y, 0.35, -0.15, 0.4, 0.08)), shade(hexc(cap), 0.8))
    for sx in (-1, 1):
        c.fill(px(sd_ellipse(X, Y, sx * 0.18, 0.15, 0.045, 0.06)), INK)
        c.fill(px(sd_ellipse(X, Y, sx * 0.3, 0.3, 0.08, 0.045)), hexc('#ff9aa8'), 0.6)
    c.fill(px(sd_polyline(X, Y, arc_pts(0, 0.28, 0.09, 0.2 * math.pi, 0.8 * math.pi, 8), 0.025)), INK)


def cat_tile(root, name, cols, draw):
    c = Canvas(160, 160, transparent=True)
    d = cat_bg(c, cols)
    draw(c)
    clip_to(c, d)
    c.save(os.path.join(root, 'widget/icon', name + '.png'))


def job_categories(root):
    rng = rng_for('categories')

    def xiaojiejie(c):
        c.fill(sd_circle(c.x, c.y, 112, 40, 20), WHITE, 0.35)
        person(c, 96, 92, 48, '#5a3b5c')
        c.fill(sd_circle(c.x, c.y, 70, 52, 7), hexc('#ff7aa8'))

    def xiaogege(c):
        person(c, 96, 94, 48, '#2f2a3a', skin='#ffd9c2', long_hair=False, cap='#3f8cff')

    def erciyaun(c):
        character(c, 100, 96, 42, rng, hexc('#b28dff'), 'cat', 'sparkle', 'open', 'none')
        c.fill(sd_star(c.x, c.y, 40, 44, 14, 5, 4, rot=0), WHITE)
        c.fill(sd_star(c.x, c.y, 136, 36, 8, 3, 4, rot=0), hexc('#fff3b0'))

    def dongwu(c):
        character(c, 96, 100, 44, rng, hexc('#ffb347'), 'bear', 'dot', 'w', 'none')
        for x0, y0 in ((36, 40), (52, 26), (66, 40)):
            c.fill(sd_circle(c.x, c.y, x0, y0, 6), WHITE, 0.7)

    def che(c):
        body = smin(sd_rbox(c.x, c.y, 80, 100, 58, 18, 10), sd_rbox(c.x, c.y, 76, 80, 32, 16, 12), 6)
        c.shadow(body, 4, 0, 3, 0.3)
        c.fill(body, hexc('#ff4d6d'))
        c.fill(sd_rbox(c.x, c.y, 76, 80, 24, 9, 6), hexc('#bfe6ff'))
        for x0 in (50, 112):
            c.fill(sd_circle(c.x, c.y, x0, 118, 13), INK)
            c.fill(sd_circle(c.x, c.y, x0, 118, 5), hexc('#d0d6e0'))
        c.fill(sd_ellipse(c.x, c.y, 134, 96, 4, 3), hexc('#fff3b0'))
        for k in range(3):
            c.fill(sd_segment(c.x, c.y, 10, 80 + k * 12, 24, 80 + k * 12, 2), WHITE, 0.7)

    def shohui(c):
        c.fill(sd_rbox(c.x, c.y, 80, 84, 46, 46, 6), WHITE)
        for col, (x0, y0) in zip(('#ff8fab', '#ffd84d', '#6ec6ff', '#7bd389'), ((62, 72), (92, 66), (70, 100), (98, 98))):
            c.fill(sd_circle(c.x, c.y, x0, y0, 14), hexc(col), 0.8)
        c.fill(sd_segment(c.x, c.y, 108, 130, 140, 54, 5), hexc('#ffc83d'))
        c.fill(sd_poly(c.x, c.y, [(104, 128), (112, 132), (103, 142)]), INK)

    def avatar_face(col, kind, eyes, mouth, hat):
        return lambda c: character(c, 80, 88, 44, rng, hexc(col), kind, eyes, mouth, hat)

    def guimi(c):
        character(c, 56, 92, 30, rng, hexc('#ff8fab'), 'round', 'happy', 'smile', 'bow')
        character(c, 106, 92, 30, rng, hexc('#b28dff'), 'round', 'dot', 'smile', 'flower')
        c.fill(sd_heart(c.x, c.y, 81, 44, 10), WHITE)

    def gexing(c):
        c.text('酷', 70, 80, 82, 'mm', font=FONT_SERIF_B, stroke=4, stroke_col=INK, shadow=5)
        c.fill(sd_star(c.x, c.y, 124, 36, 12, 4, 4, rot=0), hexc('#fff3b0'))

    def kehuan(c):
        stars(c, rng, 50)
        emblem(c, 'planet', 84, 84, 46, palette('grape'), rng)

    def gang(c):
        X, Y = c.x - 80, c.y - 82
        r = np.hypot(X, Y)
        a = np.arctan2(Y, X)
        gear = r - (40 + 8 * smoothstep(-0.3, 0.3, np.cos(a * 8)))
        c.shadow(gear, 4, 0, 3, 0.3)
        c.fill(gear, hexc('#c9d3e0'))
        c.fill(np.abs(r - 26) - 5, hexc('#8b98ab'))
        c.fill(r - 12, hexc('#5c6b80'))

    def chao(c):
        character(c, 80, 96, 44, rng, hexc('#ffd84d'), 'alien', 'stars', 'tongue', 'headphones')

    def ling(c):
        c.rgb = ramp(np.clip(c.y / 160, 0, 1), [hexc('#7fb2e5'), hexc('#ffd1a9')])
        c.fill(sd_circle(c.x, c.y, 118, 96, 18), hexc('#fff0c2'))
        c.fill(96 - c.y, hexc('#5d8cc0'))
        c.fill(sd_rbox(c.x, c.y, 68, 70, 16, 30, 2) + 3, hexc('#5a3b2e'))
        c.fill(sd_rbox(c.x, c.y, 68, 70, 12, 26, 1), hexc('#d9b38c'))
        c.fill(sd_circle(c.x, c.y, 76, 72, 2), hexc('#5a3b2e'))
        for x0, y0 in ((40, 34), (110, 26)):
            for k in range(3):
                c.fill(sd_circle(c.x, c.y, x0 + k * 11, y0 + (k % 2) * 3, 9), WHITE, 0.85)

    def chuangyi(c):
        bulb = smin(sd_circle(c.x, c.y, 80, 72, 32), sd_rbox(c.x, c.y, 80, 104, 14, 12, 4), 8)
        c.add(hexc('#fff3b0'), np.exp(-np.maximum(bulb, 0) / 16) * 0.5)
        c.fill(bulb, hexc('#ffe066'))
        c.fill(sd_rbox(c.x, c.y, 80, 122, 14, 8, 3), hexc('#8b98ab'))
        c.fill(sd_polyline(c.x, c.y, [(70, 92), (74, 70), (80, 82), (86, 70), (90, 92)], 2.5), hexc('#f0a91a'))

    def gu(c):
        c.rgb = ramp(np.clip(c.y / 160, 0, 1), [hexc('#f7e6c4'), hexc('#e4c590')])
        c.fill(sd_circle(c.x, c.y, 110, 50, 22), hexc('#e0523f'), 0.9)
        prof = 120 + 10 * np.sin(c.x / 14) + 6 * np.sin(c.x / 5.3)
        c.fill(prof - c.y, hexc('#6d5a45'), 0.8)
        roof = sd_poly(c.x, c.y, [(30, 92), (90, 92), (60, 70)])
        c.fill(roof, hexc('#7a2e2e'))
        c.fill(sd_rbox(c.x, c.y, 60, 104, 20, 12, 1), hexc('#a0522d'))
        c.text('古', 22, 116, 122, 'mm', font=FONT_SERIF_B, col=hexc('#7a2e2e'))

    tiles = [
        ('xiaojiejie', ['#ffd1dc', '#ff8fab'], xiaojiejie),
        ('xiaogege', ['#c9e4ff', '#6ec6ff'], xiaogege),
        ('erciyaun', ['#e0c3fc', '#8ec5fc'], erciyaun),
        ('dongwu', ['#fdeb71', '#f8d800'], dongwu),
        ('che', ['#a1c4fd', '#5b7cfa'], che),
        ('shohui', ['#d4fc79', '#96e6a1'], shohui),
        ('nsheng', ['#fbc2eb', '#f78fb3'], avatar_face('#fff0f6', 'bunny', 'sparkle', 'smile', 'bow')),
        ('guimi', ['#ffecd2', '#fcb69f'], guimi),
        ('gaoguai', ['#f6d365', '#fda085'], avatar_face('#7bd389', 'ghost', 'wink', 'tongue', 'party')),
        ('nans', ['#89f7fe', '#66a6ff'], avatar_face('#ffd84d', 'squircle', 'dot', 'smile', 'glasses')),
        ('gexing', ['#ff9a9e', '#a18cd1'], gexing),
        ('kaiai', ['#fddb92', '#ffb3c6'], avatar_face('#ffb3c6', 'cat', 'happy', 'w', 'flower')),
        ('kehuan', ['#30cfd0', '#330867'], kehuan),
        ('gang', ['#bdc3c7', '#2c3e50'], gang),
        ('chao', ['#f093fb', '#f5576c'], chao),
        ('ling', ['#7fb2e5', '#ffd1a9'], ling),
        ('chuangyi', ['#43e97b', '#38f9d7'], chuangyi),
        ('gu', ['#f7e6c4', '#e4c590'], gu),
    ]
    for name, cols, fn in tiles:
        cat_tile(root, name, cols, fn)


# ---------------------------------------------------------------- empty state, banner

def job_nulldata(root):
    """The empty state, drawn for the tall block of the video favourites (390x700 at 2x). The picture favourites
    show it 300 high across the width, cropped to the middle: the drawing keeps to the band both shapes show."""
    c = Canvas(780, 1400, transparent=True)
    k = 1.6

    def at(x, y):
        return 390 + (x - 310) * k, 700 + (y - 220) * k

    def poly(pts):
        return sd_poly(c.x, c.y, [at(x, y) for x, y in pts])

    c.fill(sd_ellipse(c.x, c.y, *at(300, 282), 150 * k, 16 * k), hexc('#8c8fa3'), 0.25)
    c.fill(poly([(200, 160), (400, 160), (400, 270), (200, 270)]), hexc('#c9cbe0'))
    c.fill(poly([(200, 160), (300, 125), (400, 160), (300, 195)]), hexc('#a9acc8'))
    for s in (-1, 1):
        c.fill(poly([(300, 160 + 35), (300 + s * 100, 160), (300 + s * 140, 118), (300 + s * 40, 150)][::s]), hexc('#dcdef0'))
    c.fill(poly([(200, 190), (300, 228), (300, 290), (200, 258)]), hexc('#e6e8f5'))
    c.fill(poly([(300, 228), (400, 190), (400, 258), (300, 290)]), hexc('#d2d5ea'))
    for x0, y0, r0 in ((190, 100, 5), (420, 90, 7), (460, 150, 4)):
        c.fill(sd_star(c.x, c.y, *at(x0, y0), r0 * 2.2 * k, r0 * 0.8 * k, 4, rot=0), hexc('#ffd84d'))
    c.text('暂无内容', round(30 * k), *at(300, 340), 'mm', font=FONT_SANS_B, col=hexc('#9aa0b8'))
    c.save(os.path.join(root, 'widget/image/nulldata.png'))


def job_banner(root):
    """The animated home banner: a posterised dusk scene with twinkling stars and a sliding headline."""
    w, h = 750, 400
    rng = rng_for('banner')
    base = Canvas(w, h)
    bands = np.floor(np.clip(base.y / (h * 0.7), 0, 1) * 9) / 9
    base.rgb = ramp(bands, [hexc('#2d1b69'), hexc('#7b2d8b'), hexc('#e0457b'), hexc('#ff9a5a'), hexc('#ffd27a')])
    base.fill(sd_circle(base.x, base.y, 610, 215, 85), hexc('#ffe9a8'))
    for i, col in enumerate(['#b34d8f', '#7a2d7f', '#4a1f63', '#2a1244']):
        prof = h * (0.56 + 0.1 * i) + ridge1d(w, rng, 3, 1.2 + i * 0.5) * h * 0.06
        base.fill(prof[None, :] - base.y, hexc(col), aa=1.0)
    sx = rng.random(18) * w
    sy = rng.random(18) * h * 0.35
    frames = []
    n = 8
    for f in range(n):
        c = Canvas(w, h)
        c.rgb = base.rgb.copy()
        for k in range(18):
            s = 0.4 + 0.6 * abs(math.sin((f / n + k / 7) * math.pi))
            c.fill(sd_star(c.x, c.y, sx[k], sy[k], 9 * s + 2, 2.5, 4, rot=0), hexc('#fff6d5'))
        slide = min(1.0, f / 3)
        x = 60 - (1 - slide) * 40
        c.text('精选壁纸 每日上新', 54, x, 150, 'lm', font=FONT_SANS_B, opacity=0.3 + 0.7 * slide, col=hexc('#fff6d5'))
        c.text('Velomi · 点亮你的屏幕', 28, 62, 220, 'lm', font=FONT_SANS_B, opacity=0.9, col=hexc('#ffe0ef'))
        frames.append(c)
    save_gif(frames, os.path.join(root, 'widget/image/R-C.gif'), delay=30, colors=48)



# ---------------------------------------------------------------- play corner, Sudoku title, feedback ground

# The two entry pictures are stretched to the whole screen: 1:2 sits between a 9:16 and a 9:20 phone,
# so neither squeezes the drawing by more than about a tenth.
ENTRY_W, ENTRY_H = 720, 1440


def sudoku_digit(r, col):
    """A valid solved grid: each row is the one above shifted by three (by one across bands)."""
    return (r * 3 + r // 3 + col) % 9 + 1


def brand_mark(c, x, y, s, col=WHITE):
    """The small rounded app mark with the name beside it, for the top of a full-screen picture."""
    d = sd_rbox(c.x, c.y, x + s / 2, y, s / 2, s / 2, s * 0.24)
    c.shadow(d, s * 0.12, 0, 3, 0.25)
    t = np.clip(((c.x - x) + (c.y - y + s / 2)) / (2 * s), 0, 1)
    c.fill(d, ramp(t, [hexc('#ff6a95'), hexc('#b05cff'), hexc('#4f7bff')]))
    draw_logo(c, x + s / 2, y + s * 0.02, s * 0.38, glow=False)
    c.text('Velomi', int(s * 0.5), x + s * 1.25, y, 'lm', font=FONT_SANS_B, col=col, opacity=0.95,
           shadow=3 if col is WHITE else 0, shadow_opacity=0.3)


def entry_button(c, text, y, ink):
    """The white pill near the bottom: the whole screen is the button, the pill says what a tap does."""
    tw = text_width(text, 40)
    hw = tw / 2 + 56
    d = sd_rbox(c.x, c.y, c.w / 2, y, hw, 46, 46)
    c.add(WHITE, np.exp(-np.maximum(d, 0) / 26) * 0.22)
    c.shadow(d, 12, 0, 8, 0.3)
    c.fill(d, WHITE)
    c.text(text + ' ›', 40, c.w / 2 + 6, y, 'mm', font=FONT_SANS_B, col=ink)


def text_width(text, size):
    return text_mask(text, size, FONT_SANS_B).shape[1]


def sudoku_board(c, cx, cy, half, rng, ink, mark):
    """A floating 9x9 board card: givens in ink, a few of the player's digits in the mark colour,
    the row, column and box of one cell tinted and that cell holding a gradient spot, as in the game."""
    card = sd_rbox(c.x, c.y, cx, cy, half + 18, half + 18, 30)
    c.shadow(card, 26, 0, 18, 0.4)
    c.fill(card, WHITE, 0.96)
    cell = 2 * half / 9
    gap = cell * 0.06
    x0, y0 = cx - half, cy - half
    sel = (4, 6)
    tint = shade(mark, 1.62)
    for r in range(9):
        for col in range(9):
            x, y = x0 + (col + 0.5) * cell, y0 + (r + 0.5) * cell
            lit = r == sel[0] or col == sel[1] or (r // 3, col // 3) == (sel[0] // 3, sel[1] // 3)
            c.fill(sd_rbox(c.x, c.y, x, y, cell / 2 - gap, cell / 2 - gap, cell * 0.16),
                   tint if lit else hexc('#eef0f7'))
    for k in (3, 6):
        c.fill(sd_segment(c.x, c.y, x0 + k * cell, y0 + 4, x0 + k * cell, y0 + 2 * half - 4, 2.2), shade(ink, 1.35), 0.55)
        c.fill(sd_segment(c.x, c.y, x0 + 4, y0 + k * cell, x0 + 2 * half - 4, y0 + k * cell, 2.2), shade(ink, 1.35), 0.55)
    sx, sy = x0 + (sel[1] + 0.5) * cell, y0 + (sel[0] + 0.5) * cell
    spot = sd_circle(c.x, c.y, sx, sy, cell * 0.4)
    c.fill(spot, diag(c, [mark, shade(mark, 1.35)], 0.26))
    c.text(str(sudoku_digit(*sel)), int(cell * 0.56), sx, sy, 'mm', font=FONT_SANS_B)
    shown = rng.random((9, 9))
    for r in range(9):
        for col in range(9):
            if (r, col) == sel or shown[r, col] > 0.52:
                continue
            x, y = x0 + (col + 0.5) * cell, y0 + (r + 0.5) * cell
            player = shown[r, col] > 0.44
            c.text(str(sudoku_digit(r, col)), int(cell * 0.56), x, y, 'mm', font=FONT_SANS_B,
                   col=mark if player else ink)


def digit_bubbles(c, rng, n, cols, rmin, rmax, keep_out=None, opacity=0.9):
    """Glassy round tiles with a digit, floating around the picture."""
    placed = 0
    while placed < n:
        x, y = rng.random() * c.w, rng.random() * c.h
        r = rmin + (rmax - rmin) * rng.random() ** 1.5
        if keep_out is not None and keep_out(x, y, r):
            continue
        placed += 1
        col = cols[rng.integers(len(cols))]
        d = sd_circle(c.x, c.y, x, y, r)
        c.fill(d, col, 0.22 * opacity)
        c.fill(np.abs(d + 1.5) - 1.6, WHITE, 0.45 * opacity)
        c.fill(sd_ellipse(c.x, c.y, x - r * 0.35, y - r * 0.45, r * 0.32, r * 0.16), WHITE, 0.3 * opacity)
        c.text(str(int(rng.integers(1, 10))), int(r * 1.05), x, y + r * 0.02, 'mm', font=FONT_SANS_B,
               opacity=0.85 * opacity)


def job_sudoku_entry(root):
    """The Sudoku entry screen: a calm night-blue picture with a floating board."""
    w, h = ENTRY_W, ENTRY_H
    rng = rng_for('sudoku-entry')
    c = Canvas(w, h)
    c.rgb = ramp(c.y / h, [hexc('#141238'), hexc('#2b2a7a'), hexc('#4c5bd4'), hexc('#8a7dff'), hexc('#ff8fb8')])
    c.add(hexc('#7cd3ff'), np.exp(-np.hypot(c.x - w * 0.5, c.y - h * 0.5) / (w * 0.55)) * 0.22)
    stars(c, rng, 140, top=0.55)
    bokeh(c, rng, [WHITE, hexc('#8ee3ff')], 16, 0.02, 0.12, 0.12)
    board_cy, half = h * 0.5, w * 0.34
    near_board = lambda x, y, r: abs(x - w / 2) < half + 40 + r and abs(y - board_cy) < half + 40 + r
    near_text = lambda x, y, r: h * 0.12 < y + r and y - r < h * 0.3 and abs(x - w / 2) < w * 0.36 + r
    near_button = lambda x, y, r: y + r > h * 0.8
    digit_bubbles(c, rng, 9, [hexc('#8ee3ff'), hexc('#b28dff'), hexc('#ff9ecf')], 26, 52,
                  lambda x, y, r: near_board(x, y, r) or near_text(x, y, r) or near_button(x, y, r) or y - r < 110)
    sudoku_board(c, w / 2, board_cy, half, rng, hexc('#2b2a5e'), hexc('#6a5cff'))
    brand_mark(c, 44, 72, 56)
    c.text('数独乐园', 104, w / 2, h * 0.18, 'mm', font=FONT_SANS_B, grad=[hexc(x) for x in TITLE_GRADS['cool']],
           stroke=3, stroke_col=hexc('#2b2a7a'), glow=14, glow_col=hexc('#5b7cfa'), shadow=6, shadow_opacity=0.35,
           kerning=6)
    c.text('160 关 · 四种难度 · 越玩越聪明', 34, w / 2, h * 0.255, 'mm', font=FONT_SANS, opacity=0.9)
    entry_button(c, '开始挑战', h * 0.86, hexc('#5b4bd6'))
    c.save(os.path.join(root, 'widget/image/leiy.png'), png8=True, smooth=True)


def comic_rays(c, cx, cy, n, col, m=1.0, soft=0.12):
    ang = np.arctan2(c.y - cy, c.x - cx)
    c.comp(col, smoothstep(-soft, soft, np.sin(ang * n)) * m)


def halftone_grid(c, step):
    """Distance to the nearest dot centre of a halftone grid, every other column shifted half a step."""
    gx, gy = np.mod(c.x, step) - step / 2, np.mod(c.y + (np.floor(c.x / step) % 2) * step / 2, step) - step / 2
    return np.hypot(gx, gy)


def halftone(c, step, r_of_y, col, opacity=1.0):
    c.fill(halftone_grid(c, step) - r_of_y, col, opacity)


def speech_bubble(c, text, bx, by, hw, hh, tail, size, ink):
    d = np.minimum(sd_rbox(c.x, c.y, bx, by, hw, hh, min(hh, 40)), sd_poly(c.x, c.y, tail))
    c.shadow(d, 8, 4, 6, 0.25)
    c.fill(d - 4, ink)
    c.fill(d, WHITE)
    c.text(text, size, bx, by, 'mm', col=ink, font=FONT_SANS_B)


def job_jokes_entry(root):
    """The jokes entry screen: a warm comic page with a big laughing face."""
    w, h = ENTRY_W, ENTRY_H
    rng = rng_for('jokes-entry')
    c = Canvas(w, h)
    c.rgb = ramp(c.y / h, [hexc('#ffe27a'), hexc('#ffb36b'), hexc('#ff7a8a'), hexc('#c86bff')])
    fx, fy = w * 0.5, h * 0.53
    comic_rays(c, fx, fy, 16, WHITE, 0.16)
    halftone(c, 22, 1 + 6 * smoothstep(h * 0.6, h, c.y), WHITE, 0.22)
    c.add(hexc('#fff3b0'), np.exp(-np.hypot(c.x - fx, c.y - fy) / 200) * 0.35)
    ink = INK
    for k in range(5):
        a = -2.6 + k * 0.3
        x1, y1 = fx + 250 * math.cos(a), fy + 250 * math.sin(a)
        c.fill(sd_segment(c.x, c.y, x1, y1, x1 + 40 * math.cos(a), y1 + 40 * math.sin(a), 6), ink)
    character(c, fx, fy, 190, rng, hexc('#ffc83d'), 'round', 'happy', 'laugh', 'none', outline=ink, sweat=True,
              tilt=-0.12)
    for x, y, s, col in ((110, 560, 26, '#fff3b0'), (620, 980, 22, '#ffffff'), (96, 1010, 18, '#ffffff'),
                         (640, 600, 16, '#fff3b0'), (560, 1120, 14, '#ffffff')):
        c.fill(sd_star(c.x, c.y, x, y, s, s * 0.4, 4, rot=0), hexc(col))
    speech_bubble(c, '哈哈哈', 520, 470, 130, 58, [(470, 500), (530, 505), (455, 585)], 54, ink)
    speech_bubble(c, '笑死我了', 200, 1060, 150, 50, [(240, 1030), (300, 1030), (300, 960)], 44, ink)
    brand_mark(c, 44, 72, 56, col=ink)
    c.text('笑话乐园', 104, w / 2, h * 0.18, 'mm', font=FONT_SANS_B, grad=[WHITE, hexc('#fff1a8'), hexc('#ffd36e')],
           stroke=6, stroke_col=ink, shadow=6, shadow_dy=5, shadow_opacity=0.35, kerning=6)
    c.text('轻松一刻 · 十款游戏的爆笑段子', 34, w / 2, h * 0.255, 'mm', font=FONT_SANS_B, col=ink, opacity=0.85)
    entry_button(c, '去看笑话', h * 0.86, hexc('#ff5f8f'))
    c.save(os.path.join(root, 'widget/image/xiaohua2.png'), png8=True, smooth=True)


def job_jokes_ground(root):
    """The jokes screen's ground, stretched over the whole page under the heading and the joke cards:
    dark and quiet so white text and the cards stand out, livelier only at the top and the edges.
    The ground is one lightness field run through one colour ramp, so its 255-colour PNG has no bands."""
    w, h = 540, 1080
    rng = rng_for('jokes-ground')
    c = Canvas(w, h)
    v = 0.42 * (1 - c.y / h) ** 2
    ang = np.arctan2(c.y + 40, c.x - w / 2)
    rays = smoothstep(-0.15, 0.15, np.sin(ang * 22)) * (1 - smoothstep(0, h * 0.45, c.y))
    v += 0.1 * rays + 0.3 * np.exp(-np.hypot(c.x - w / 2, c.y + 20) / 170)
    edge = np.maximum(smoothstep(w * 0.3, 0, c.x), smoothstep(w * 0.7, w, c.x))
    v += 0.09 * edge * cover(halftone_grid(c, 16) - 1.9)
    for ch, x, y, size in (('哈', 64, 210, 60), ('嘿', 470, 420, 54), ('哈', 80, 760, 48), ('嘻', 462, 930, 58)):
        m = place_text(c, ch, size, x, y)
        v += 0.12 * m
    c.rgb = ramp(np.clip(v, 0, 1), [hexc('#14101d'), hexc('#1c1330'), hexc('#2c1844'), hexc('#4a2166'),
                                    hexc('#7a3489'), hexc('#c0509a')])
    cols = ['#ff7eb3', '#ffd84d', '#7ee8c6', '#8ee3ff', '#b28dff']
    for _ in range(34):
        x, y = rng.random() * w, rng.random() * h
        col = hexc(cols[rng.integers(len(cols))])
        op = 0.22 + 0.22 * rng.random()
        if rng.random() < 0.5:
            a = rng.random() * math.pi
            L = 5 + rng.random() * 6
            c.fill(sd_segment(c.x, c.y, x - L * math.cos(a), y - L * math.sin(a), x + L * math.cos(a), y + L * math.sin(a), 2.4), col, op)
        else:
            s = 5 + rng.random() * 6
            c.fill(sd_star(c.x, c.y, x, y, s, s * 0.42, 4, rot=0), col, op)
    c.save(os.path.join(root, 'widget/image/bg.png'), png8=True, smooth=True)


def place_text(c, s, size, x, y):
    """A text's coverage on the canvas, centred at (x, y)."""
    m = text_mask(s, size, FONT_SANS_B)
    th, tw = m.shape
    return place(m, int(round(x - tw / 2)), int(round(y - th / 2)), c.w, c.h)


def job_sudoku_title(root):
    """The Sudoku title screen's background: night blue and teal, a grid floor running to the horizon
    and digit tiles drifting in depth; the centre stays calm for the faint title and START."""
    w, h = 720, 1280
    rng = rng_for('sudoku-title')
    c = Canvas(w, h)
    c.rgb = ramp(c.y / h, [hexc('#0b0e1c'), hexc('#141a33'), hexc('#23306a'), hexc('#1f5f6b')])
    c.add(hexc('#3d4d8a'), np.exp(-np.hypot(c.x - w * 0.3, c.y - h * 0.2) / 330) * 0.6)
    c.add(hexc('#2f7a78'), np.exp(-np.hypot(c.x - w * 0.8, c.y - h * 0.85) / 300) * 0.6)
    stars(c, rng, 110, top=0.5)
    # the floor: a 9-wide grid seen from above the horizon, thick lines every third
    hz = h * 0.66
    depth = np.maximum(c.y - hz, 0.5)
    z = h * 0.5 / depth
    xw = (c.x - w / 2) / depth * 2.2
    fade = smoothstep(hz, hz + h * 0.3, c.y)
    for step, width, op in ((1.0, 0.025, 0.22), (3.0, 0.045, 0.45)):
        lines_h = np.abs(np.mod(z, step * 0.6) - step * 0.3) < width * z * 0.6 + 0.004
        lines_v = np.abs(np.mod(xw + step / 2, step) - step / 2) < width * 0.9
        c.comp(hexc('#7cd3ff'), ((lines_h | lines_v) & (c.y > hz)).astype(F) * fade * op)
    c.add(hexc('#7cd3ff'), np.exp(-np.abs(c.y - hz) / 10) * 0.35)
    c.add(hexc('#5b7cfa'), np.exp(-np.maximum(hz - c.y, 0) / 90) * (c.y < hz) * 0.18)
    # digit tiles in depth: small and soft far away, larger and sharper nearer; none over the centre,
    # where the faint title and START sit, and none touching another
    placed = []
    calm = lambda x, y, s: abs(x - w / 2) < w * 0.36 + s and abs(y - h * 0.47) < h * 0.16 + s
    while len(placed) < 14:
        x, y = w * rng.random(), hz * (0.08 + 0.88 * rng.random())
        s = 16 + 40 * rng.random() ** 2
        # narrow phones crop the sides of this cover picture by up to a tenth each
        if x - s < w * 0.11 or x + s > w * 0.89 or calm(x, y, s) or any(math.hypot(x - px_, y - py_) < (s + ps) * 1.6 for px_, py_, ps in placed):
            continue
        placed.append((x, y, s))
    for x, y, s in sorted(placed, key=lambda p: p[2]):
        tile = Canvas(w, h, transparent=True)
        d = sd_rbox(tile.x, tile.y, x, y, s, s, s * 0.28)
        tile.fill(d, hexc('#8ea2ff'), 0.16)
        tile.fill(np.abs(d + 1) - 1.4, hexc('#cfe0ff'), 0.5)
        tile.text(str(int(rng.integers(1, 10))), int(s * 1.1), x, y, 'mm', font=FONT_SANS_B, opacity=0.75)
        far = 1.0 - (s - 16) / 40
        a = blur(tile.a, 1 + far * 4) if far > 0.4 else tile.a
        c.comp(tile.rgb, a * (0.45 + 0.45 * (1 - far)))
    c.rgb *= (1 - 0.35 * smoothstep(h * 0.8, h, c.y))[..., None]
    c.save(os.path.join(root, 'widget/image/leyuan2.webp'), quality=76)


def job_feedback_ground(root):
    """The feedback form's ground. It is shown at four times the page's width and height and pans left
    and right, so only the middle quarter of its height is ever seen, a window a quarter of its width
    at a time: there a soft dusk panorama runs from indigo through plum to rose, with aurora ribbons,
    blurred bubbles and faint speech marks. Phone-shaped, so the page's stretch keeps circles round;
    soft, because it is magnified several times."""
    w, h = 1200, 2400
    rng = rng_for('feedback-ground')
    c = Canvas(w, h)
    u = c.x / w
    c.rgb = ramp(np.clip(u * 0.85 + (c.y / h - 0.5) * 0.3 + 0.08, 0, 1),
                 [hexc('#1d2b64'), hexc('#3b2a86'), hexc('#5b2a86'), hexc('#c94b6d'), hexc('#f08aa3'), hexc('#f6c4d3')])
    mid, band_h = h / 2, h / 4
    for j in range(4):
        ph = rng.random() * 6.28
        cy = mid + band_h * 0.28 * (j - 1.5) + band_h * 0.12 * np.sin(u * 6.28 * (1.2 + 0.6 * rng.random()) + ph)
        band = np.exp(-((c.y - cy) / (band_h * (0.05 + 0.04 * j))) ** 2)
        shimmer = 0.6 + 0.4 * np.sin(u * 6.28 * (5 + 3 * rng.random()) + ph)
        col = ramp(np.clip(u + 0.15 * j, 0, 1), [hexc('#7ee8c6'), hexc('#8ee3ff'), hexc('#ffd6e8'), hexc('#fff3b0')])
        c.add(col, band * shimmer * (0.32 - 0.05 * j) * (1 - 0.45 * u))
    glow = Canvas(w, h, transparent=True)
    for _ in range(56):
        x = rng.random() * w
        y = mid + (rng.random() - 0.5) * band_h * 1.1
        r = 6 + 30 * rng.random() ** 2
        col = hexc(['#ffffff', '#ffd6e8', '#8ee3ff', '#fff3b0'][rng.integers(4)])
        glow.fill(sd_circle(glow.x, glow.y, x, y, r), col, 0.16 + 0.24 * rng.random())
    c.comp(glow.rgb, blur(glow.a, 5))
    # a few speech bubbles and hearts: what the form is for, kept faint and soft
    marks = Canvas(w, h, transparent=True)
    for k in range(10):
        x = (k + 0.3 + 0.4 * rng.random()) * w / 10
        y = mid + (rng.random() - 0.5) * band_h * 0.7
        s = 14 + 8 * rng.random()
        if k % 3 == 1:
            marks.fill(sd_heart(marks.x, marks.y, x, y, s * 0.8), WHITE, 0.5)
        else:
            d = np.minimum(sd_rbox(marks.x, marks.y, x, y, s * 1.4, s, s * 0.8),
                           sd_poly(marks.x, marks.y, [(x - s * 0.6, y + s * 0.6), (x - s * 0.1, y + s * 0.8), (x - s * 0.9, y + s * 1.5)]))
            marks.fill(d, WHITE, 0.45)
            for dx in (-0.5, 0, 0.5):
                marks.fill(sd_circle(marks.x, marks.y, x + dx * s, y, s * 0.14), hexc('#c94b6d'), 0.5)
    c.comp(marks.rgb, blur(marks.a, 2))
    c.save(os.path.join(root, 'public/content/ui/feedback-bg.webp'), quality=72)

def jobs(root):
    return [(fn, (root,)) for fn in (job_icons, job_launch, job_ui_lines, job_ui_gifs, job_my_banner, job_menu,
                                      job_discover, job_ads, job_titles, job_categories, job_nulldata, job_banner,
                                      job_sudoku_entry, job_jokes_entry, job_jokes_ground, job_sudoku_title,
                                      job_feedback_ground)]
