"""Cute abstract characters and bold emblem shapes drawn from distance fields."""
import math

import numpy as np

from draw import (F, arc_pts, cover, hexc, mix, sd_circle, sd_ellipse, sd_heart, sd_poly, sd_polyline,
                  sd_rbox, sd_segment, sd_star, shade, smin)

INK = hexc('#2b2233')
WHITE = np.array([1, 1, 1], F)
BLUSH = hexc('#ff7b9c')

BODIES = ['round', 'squircle', 'ghost', 'cat', 'bear', 'bunny', 'alien', 'drop', 'onigiri', 'star']
EYES = ['dot', 'happy', 'sparkle', 'sleepy', 'wink', 'stars', 'dot', 'sparkle']
MOUTHS = ['smile', 'open', 'w', 'o', 'smile', 'tongue']
HATS = [None, 'sprout', 'bow', 'party', 'flower', 'glasses', 'crown', 'headphones', None, 'sprout']


def body_sd(kind, X, Y):
    if kind == 'round':
        return sd_ellipse(X, Y, 0, 0.05, 1.0, 0.92)
    if kind == 'squircle':
        return sd_rbox(X, Y, 0, 0.05, 0.95, 0.85, 0.5)
    if kind == 'ghost':
        d = smin(sd_circle(X, Y, 0, -0.1, 0.85), sd_rbox(X, Y, 0, 0.4, 0.85, 0.5, 0.05), 0.1)
        return np.maximum(d, Y - (0.8 + 0.1 * np.cos(X * 11)))
    if kind == 'cat':
        d = sd_ellipse(X, Y, 0, 0.1, 1.0, 0.85)
        for s in (-1, 1):
            d = smin(d, sd_poly(X, Y, [(s * 0.95, -0.25), (s * 0.75, -1.05), (s * 0.2, -0.62)]) - 0.06, 0.08)
        return d
    if kind == 'bear':
        d = sd_ellipse(X, Y, 0, 0.1, 0.98, 0.88)
        for s in (-1, 1):
            d = np.minimum(d, sd_circle(X, Y, s * 0.68, -0.62, 0.3))
        return d
    if kind == 'bunny':
        d = sd_ellipse(X, Y, 0, 0.2, 0.92, 0.78)
        for s in (-1, 1):
            d = smin(d, sd_ellipse(X, Y, s * 0.38, -0.72, 0.2, 0.5), 0.1)
        return d
    if kind == 'alien':
        d = sd_ellipse(X, Y, 0, 0.12, 0.95, 0.82)
        for s in (-1, 1):
            d = np.minimum(d, sd_segment(X, Y, s * 0.3, -0.55, s * 0.55, -1.05, 0.05))
            d = np.minimum(d, sd_circle(X, Y, s * 0.55, -1.05, 0.13))
        return d
    if kind == 'drop':
        d = sd_circle(X, Y, 0, 0.22, 0.8)
        return smin(d, sd_poly(X, Y, [(-0.55, -0.2), (0.55, -0.2), (0, -1.05)]) - 0.05, 0.25)
    if kind == 'onigiri':
        return sd_poly(X, Y, [(-0.64, 0.56), (0.64, 0.56), (0, -0.62)]) - 0.26
    if kind == 'star':
        return sd_star(X, Y, 0, 0.08, 1.05, 0.55) - 0.1
    raise ValueError(kind)


def character(c, cx, cy, R, rng, col, kind=None, eyes=None, mouth=None, hat=None, outline=WHITE,
              sweat=False, tilt=0.0):
    X0, Y0 = (c.x - cx) / R, (c.y - cy) / R
    ct, st = math.cos(tilt), math.sin(tilt)
    X, Y = X0 * ct + Y0 * st, -X0 * st + Y0 * ct
    kind = kind or BODIES[rng.integers(len(BODIES))]
    eyes = eyes or EYES[rng.integers(len(EYES))]
    mouth = mouth or MOUTHS[rng.integers(len(MOUTHS))]
    if hat is None and rng.random() < 0.75:
        hat = HATS[rng.integers(len(HATS))]
    px = lambda d: d * R
    d = body_sd(kind, X, Y)
    c.shadow(px(d - 0.08), max(3, R * 0.08), 0, int(R * 0.06) + 1, 0.28)
    if outline is not None:
        c.fill(px(d - 0.08), outline)
    light = shade(col, 1.25)
    gcol = mix(light[None, None, :], shade(col, 0.92)[None, None, :],
               np.clip((X + Y) * 0.35 + 0.5, 0, 1)[..., None])
    c.fill(px(d), gcol)
    if kind == 'onigiri':
        c.fill(px(np.maximum(sd_rbox(X, Y, 0, 0.62, 0.42, 0.3, 0.05), d)), hexc('#1f2f2a'))
    if kind == 'bear':
        for s in (-1, 1):
            c.fill(px(sd_circle(X, Y, s * 0.68, -0.62, 0.15)), shade(col, 0.8))
    if kind == 'bunny':
        for s in (-1, 1):
            c.fill(px(sd_ellipse(X, Y, s * 0.38, -0.72, 0.09, 0.33)), hexc('#ffb3c8'))
    if kind == 'cat':
        for s in (-1, 1):
            c.fill(px(sd_poly(X, Y, [(s * 0.82, -0.35), (s * 0.72, -0.85), (s * 0.38, -0.6)])), hexc('#ffb3c8'), 0.9)
    # gloss
    c.fill(px(sd_ellipse(X, Y, -0.45, -0.35, 0.2, 0.12)), WHITE, 0.35)
    ey = 0.02 if kind not in ('bunny', 'onigiri') else 0.18
    if kind == 'onigiri':
        ey = 0.12
    face(c, X, Y, R, eyes, mouth, ey)
    if sweat:
        c.fill(px(union_drop(X, Y, 0.78, -0.45)), hexc('#7fd3ff'))
        c.fill(px(sd_circle(X, Y, 0.76, -0.38, 0.03)), WHITE, 0.8)
    if hat:
        accessory(c, X, Y, R, hat, kind, rng)
    return kind


def union_drop(X, Y, x, y):
    return smin(sd_circle(X, Y, x, y + 0.07, 0.1), sd_poly(X, Y, [(x - 0.07, y + 0.04), (x + 0.07, y + 0.04), (x, y - 0.15)]), 0.02)


def face(c, X, Y, R, eyes, mouth, ey=0.02):
    px = lambda d: d * R
    ex = 0.36
    lw = 0.05
    for i, s in enumerate((-1, 1)):
        x = s * ex
        kind = eyes
        if eyes == 'wink':
            kind = 'dot' if s < 0 else 'happy'
        if kind == 'dot':
            c.fill(px(sd_ellipse(X, Y, x, ey, 0.1, 0.13)), INK)
            c.fill(px(sd_circle(X, Y, x - 0.03, ey - 0.05, 0.035)), WHITE)
        elif kind == 'happy':
            c.fill(px(sd_polyline(X, Y, arc_pts(x, ey + 0.06, 0.13, math.pi * 1.1, math.pi * 1.9, 10), lw)), INK)
        elif kind == 'sleepy':
            c.fill(px(sd_polyline(X, Y, arc_pts(x, ey - 0.04, 0.13, math.pi * 0.1, math.pi * 0.9, 10), lw)), INK)
        elif kind == 'sparkle':
            c.fill(px(sd_ellipse(X, Y, x, ey, 0.15, 0.18)), INK)
            c.fill(px(sd_ellipse(X, Y, x, ey + 0.06, 0.1, 0.08)), hexc('#6a5acd'), 0.7)
            c.fill(px(sd_circle(X, Y, x - 0.05, ey - 0.07, 0.055)), WHITE)
            c.fill(px(sd_circle(X, Y, x + 0.05, ey + 0.06, 0.028)), WHITE)
        elif kind == 'stars':
            c.fill(px(sd_star(X, Y, x, ey, 0.16, 0.07)), hexc('#ffcc33'))
            c.fill(px(np.abs(sd_star(X, Y, x, ey, 0.16, 0.07)) - 0.015), shade(INK, 1.2), 0.6)
        elif kind == 'x':
            c.fill(px(np.minimum(sd_segment(X, Y, x - 0.1, ey - 0.1, x + 0.1, ey + 0.1, lw),
                                 sd_segment(X, Y, x - 0.1, ey + 0.1, x + 0.1, ey - 0.1, lw))), INK)
        elif kind == 'spiral':
            pts = [(x + 0.02 * t * math.cos(t * 1.2), ey + 0.02 * t * math.sin(t * 1.2)) for t in np.linspace(0, 7, 30)]
            c.fill(px(sd_polyline(X, Y, pts, 0.03)), INK)
        elif kind == 'wide':
            c.fill(px(sd_circle(X, Y, x, ey, 0.17)), WHITE)
            c.fill(px(np.abs(sd_circle(X, Y, x, ey, 0.17)) - 0.02), INK)
            c.fill(px(sd_circle(X, Y, x + s * 0.03, ey + 0.02, 0.06)), INK)
    for s in (-1, 1):
        c.fill(px(sd_ellipse(X, Y, s * 0.58, ey + 0.2, 0.14, 0.08)), BLUSH, 0.55)
    my = ey + 0.27
    if mouth == 'smile':
        c.fill(px(sd_polyline(X, Y, arc_pts(0, my - 0.08, 0.13, 0.25 * math.pi, 0.75 * math.pi, 10), lw * 0.9)), INK)
    elif mouth == 'open':
        d = np.maximum(sd_ellipse(X, Y, 0, my, 0.14, 0.12), -(Y - my + 0.02))
        c.fill(px(d), hexc('#5a1f2b'))
        c.fill(px(np.maximum(sd_circle(X, Y, 0, my + 0.13, 0.09), d)), hexc('#ff7d8a'))
    elif mouth == 'w':
        c.fill(px(sd_polyline(X, Y, [(-0.15, my - 0.03), (-0.075, my + 0.04), (0, my - 0.02), (0.075, my + 0.04), (0.15, my - 0.03)], lw * 0.8)), INK)
    elif mouth == 'o':
        c.fill(px(sd_ellipse(X, Y, 0, my, 0.06, 0.075)), hexc('#5a1f2b'))
    elif mouth == 'tongue':
        c.fill(px(sd_polyline(X, Y, arc_pts(0, my - 0.06, 0.12, 0.2 * math.pi, 0.8 * math.pi, 10), lw * 0.8)), INK)
        c.fill(px(np.maximum(sd_ellipse(X, Y, 0.04, my + 0.06, 0.07, 0.09), -(Y - my - 0.03))), hexc('#ff6f86'))
    elif mouth == 'laugh':
        d = np.maximum(sd_ellipse(X, Y, 0, my - 0.02, 0.26, 0.24), -(Y - my + 0.03))
        c.fill(px(d), hexc('#5a1f2b'))
        c.fill(px(np.maximum(sd_ellipse(X, Y, 0, my + 0.2, 0.15, 0.09), d)), hexc('#ff7d8a'))
        c.fill(px(np.maximum(d, -(Y - (my - 0.03)) + 0.0) * 0 + np.maximum(d, (Y - (my + 0.03)))), WHITE)
    elif mouth == 'wavy':
        pts = [(-0.18 + 0.36 * t, my + 0.03 * math.sin(t * 12)) for t in np.linspace(0, 1, 14)]
        c.fill(px(sd_polyline(X, Y, pts, lw * 0.8)), INK)
    elif mouth == 'flat':
        c.fill(px(sd_segment(X, Y, -0.12, my, 0.12, my, lw * 0.8)), INK)


def accessory(c, X, Y, R, hat, kind, rng):
    px = lambda d: d * R
    top = {'round': -0.88, 'squircle': -0.8, 'ghost': -0.95, 'cat': -0.75, 'bear': -0.78, 'bunny': -0.58,
           'alien': -0.7, 'drop': -1.0, 'onigiri': -0.9, 'star': -1.0}[kind]
    if hat == 'sprout':
        c.fill(px(sd_segment(X, Y, 0, top + 0.05, 0.02, top - 0.25, 0.035)), hexc('#3f9b4f'))
        for s in (-1, 1):
            c.fill(px(sd_ellipse(X, Y, s * 0.15, top - 0.3, 0.16, 0.08)), hexc('#5cc76b'))
    elif hat == 'bow':
        x, y = 0.55, top + 0.12
        for s in (-1, 1):
            c.fill(px(sd_poly(X, Y, [(x, y), (x + s * 0.28, y - 0.16), (x + s * 0.28, y + 0.16)]) - 0.03), hexc('#ff5c8a'))
        c.fill(px(sd_circle(X, Y, x, y, 0.07)), hexc('#ff8fb0'))
    elif hat == 'party':
        pts = [(-0.22, top + 0.08), (0.22, top + 0.08), (0.05, top - 0.5)]
        c.fill(px(sd_poly(X, Y, pts) - 0.02), hexc('#7b6cff'))
        for t in (0.25, 0.55):
            yy = top + 0.08 - 0.58 * t
            c.fill(px(np.maximum(sd_poly(X, Y, pts), np.abs(Y - yy) - 0.03)), hexc('#ffd84d'))
        c.fill(px(sd_circle(X, Y, 0.05, top - 0.52, 0.08)), hexc('#ff6b6b'))
    elif hat == 'flower':
        x, y = -0.5, top + 0.15
        for k in range(5):
            a = k * 2 * math.pi / 5
            c.fill(px(sd_circle(X, Y, x + 0.12 * math.cos(a), y + 0.12 * math.sin(a), 0.09)), hexc('#fff1a8'))
        c.fill(px(sd_circle(X, Y, x, y, 0.07)), hexc('#ff9f43'))
    elif hat == 'glasses':
        for s in (-1, 1):
            c.fill(px(np.abs(sd_circle(X, Y, s * 0.36, 0.02, 0.2)) - 0.035), INK)
        c.fill(px(sd_segment(X, Y, -0.16, 0.0, 0.16, 0.0, 0.03)), INK)
    elif hat == 'crown':
        y = top + 0.05
        pts = [(-0.3, y), (0.3, y), (0.36, y - 0.32), (0, y - 0.42), (-0.36, y - 0.32)]
        base = sd_rbox(X, Y, 0, y - 0.06, 0.3, 0.08, 0.02)
        spikes = np.minimum(np.minimum(sd_poly(X, Y, [(-0.3, y - 0.1), (-0.1, y - 0.1), (-0.28, y - 0.4)]),
                                       sd_poly(X, Y, [(0.3, y - 0.1), (0.1, y - 0.1), (0.28, y - 0.4)])),
                            sd_poly(X, Y, [(-0.12, y - 0.1), (0.12, y - 0.1), (0, y - 0.45)]))
        c.fill(px(np.minimum(base, spikes) - 0.02), hexc('#ffc83d'))
        c.fill(px(sd_circle(X, Y, 0, y - 0.06, 0.05)), hexc('#ff4f79'))
        del pts
    elif hat == 'headphones':
        d = np.maximum(np.abs(sd_circle(X, Y, 0, 0.05, 1.05)) - 0.06, Y - 0.0)
        c.fill(px(d), hexc('#3b3b58'))
        for s in (-1, 1):
            c.fill(px(sd_rbox(X, Y, s * 1.0, 0.1, 0.13, 0.24, 0.1)), hexc('#ff6b8b'))


# ---------------------------------------------------------------- emblems

def emblem(c, kind, cx, cy, R, pal, rng):
    X, Y = (c.x - cx) / R, (c.y - cy) / R
    px = lambda d: d * R
    a, b, hi = pal[2], pal[3], pal[4]
    if kind == 'planet':
        d = sd_circle(X, Y, 0, 0, 0.7)
        ring = np.maximum(np.abs(sd_ellipse(X, Y, 0, 0, 1.25, 0.32)) - 0.07, 0)
        ring_d = np.abs(sd_ellipse(X, Y, 0, 0, 1.2, 0.3)) - 0.07
        back = np.maximum(ring_d, Y)
        front = np.maximum(ring_d, -Y)
        c.fill(px(back), shade(hi, 1.2), 0.9)
        c.shadow(px(d), R * 0.12, 0, 4, 0.4)
        shadeg = np.clip((X + Y) * 0.6 + 0.5, 0, 1)[..., None]
        c.fill(px(d), mix(shade(a, 1.3), shade(a, 0.55), shadeg))
        band = np.maximum(d, np.abs(np.sin(Y * 9 + X * 2)) - 0.4)
        c.fill(px(band), shade(b, 0.9), 0.4)
        c.fill(px(front), shade(hi, 1.25))
        del ring
    elif kind == 'gem':
        top = [(-0.8, -0.25), (-0.45, -0.7), (0.45, -0.7), (0.8, -0.25)]
        outline_pts = top + [(0, 0.9)]
        d = sd_poly(X, Y, outline_pts)
        c.shadow(px(d), R * 0.12, 0, 5, 0.45)
        c.fill(px(d), shade(a, 0.8))
        facets = [([(-0.8, -0.25), (-0.45, -0.7), (-0.2, -0.25)], 1.35), ([(-0.2, -0.25), (-0.45, -0.7), (0.45, -0.7), (0.2, -0.25)], 1.55),
                  ([(0.2, -0.25), (0.45, -0.7), (0.8, -0.25)], 1.2), ([(-0.8, -0.25), (-0.2, -0.25), (0, 0.9)], 1.1),
                  ([(-0.2, -0.25), (0.2, -0.25), (0, 0.9)], 1.3), ([(0.2, -0.25), (0.8, -0.25), (0, 0.9)], 0.75)]
        for pts, k in facets:
            c.fill(px(sd_poly(X, Y, pts)) + 0.6, shade(a, k))
        c.fill(px(np.abs(d) - 0.02), shade(hi, 1.4), 0.8)
    elif kind == 'shield':
        d = smin(sd_rbox(X, Y, 0, -0.25, 0.75, 0.55, 0.15), sd_poly(X, Y, [(-0.75, -0.1), (0.75, -0.1), (0, 0.95)]) - 0.05, 0.1)
        c.shadow(px(d), R * 0.12, 0, 5, 0.45)
        c.fill(px(d), shade(b, 0.6))
        c.fill(px(d + 0.1), mix(shade(a, 1.2)[None, None], shade(a, 0.75)[None, None], np.clip(X * 0.5 + 0.5, 0, 1)[..., None]))
        c.fill(px(sd_star(X, Y, 0, -0.05, 0.42, 0.18)), shade(hi, 1.3))
    elif kind == 'bolt':
        p1 = [(0.15, -0.95), (-0.55, 0.12), (0.02, 0.12)]
        p2 = [(-0.1, 0.95), (0.55, -0.15), (-0.02, -0.15)]
        d = np.minimum(sd_poly(X, Y, p1), sd_poly(X, Y, p2))
        d = np.minimum(d, sd_poly(X, Y, [(-0.3, 0.12), (0.02, 0.12), (0.3, -0.15), (-0.02, -0.15)]))
        c.shadow(px(d), R * 0.1, 0, 5, 0.45)
        c.fill(px(d - 0.06), shade(b, 0.5))
        c.fill(px(d), hexc('#ffd93b'))
        c.fill(px(np.maximum(d, X + Y * 0.3)), hexc('#fff3a0'), 0.6)
    elif kind == 'sword':
        d_blade = sd_poly(X, Y, [(-0.12, 0.25), (0.12, 0.25), (0.12, -0.75), (0, -1.0), (-0.12, -0.75)])
        d_guard = sd_rbox(X, Y, 0, 0.32, 0.45, 0.08, 0.06)
        d_grip = sd_rbox(X, Y, 0, 0.6, 0.07, 0.22, 0.04)
        d_pom = sd_circle(X, Y, 0, 0.88, 0.1)
        d = union_all(d_blade, d_guard, d_grip, d_pom)
        c.shadow(px(d), R * 0.1, 0, 5, 0.45)
        c.fill(px(d - 0.05), shade(b, 0.4))
        c.fill(px(d_blade), mix(hexc('#f2f6ff')[None, None], hexc('#9fb3cc')[None, None], (X > 0)[..., None].astype(F)))
        c.fill(px(union_all(d_guard, d_pom)), hexc('#ffc83d'))
        c.fill(px(d_grip), shade(a, 0.7))
    elif kind == 'crown':
        y = 0.35
        spikes = union_all(*[sd_poly(X, Y, [(x0 - 0.3, y), (x0 + 0.3, y), (x0, y - h)]) for x0, h in ((-0.6, 1.0), (0, 1.2), (0.6, 1.0))])
        d = union_all(sd_rbox(X, Y, 0, y + 0.08, 0.85, 0.22, 0.06), spikes, sd_rbox(X, Y, 0, y - 0.2, 0.8, 0.2, 0.02))
        c.shadow(px(d), R * 0.1, 0, 5, 0.45)
        c.fill(px(d - 0.05), shade(b, 0.45))
        c.fill(px(d), hexc('#ffcc33'))
        c.fill(px(np.maximum(d, -X)), hexc('#f0a91a'), 0.6)
        for x0 in (-0.45, 0, 0.45):
            c.fill(px(sd_circle(X, Y, x0, y + 0.08, 0.09)), shade(a, 1.1))
        for x0, h in ((-0.6, 1.0), (0, 1.2), (0.6, 1.0)):
            c.fill(px(sd_circle(X, Y, x0, y - h, 0.09)), hexc('#fff3b0'))
    elif kind == 'heart':
        d = sd_heart(X, Y, 0, 0.05, 0.75)
        c.shadow(px(d), R * 0.12, 0, 5, 0.45)
        c.fill(px(d - 0.05), WHITE)
        c.fill(px(d), hexc('#ff4d6d'))
        c.fill(px(sd_ellipse(X, Y, -0.4, -0.35, 0.18, 0.1)), WHITE, 0.6)
    elif kind == 'rocket':
        body = sd_ellipse(X, Y, 0, 0, 0.38, 0.9)
        fins = np.minimum(sd_poly(X, Y, [(-0.3, 0.3), (-0.7, 0.85), (-0.25, 0.7)]), sd_poly(X, Y, [(0.3, 0.3), (0.7, 0.85), (0.25, 0.7)]))
        flame = sd_ellipse(X, Y, 0, 1.05, 0.18, 0.32)
        c.fill(px(flame) - 2, hexc('#ffb347'), 0.9)
        c.fill(px(sd_ellipse(X, Y, 0, 1.0, 0.09, 0.18)), hexc('#fff2a6'))
        d = np.minimum(body, fins)
        c.shadow(px(d), R * 0.1, 0, 5, 0.4)
        c.fill(px(fins), shade(a, 0.9))
        c.fill(px(body), mix(WHITE[None, None], hexc('#c8d3e6')[None, None], (X > 0.05)[..., None].astype(F)))
        c.fill(px(np.maximum(body, -(Y + 0.45))), shade(a, 1.0))
        c.fill(px(sd_circle(X, Y, 0, -0.05, 0.17)), shade(b, 0.6))
        c.fill(px(sd_circle(X, Y, 0, -0.05, 0.11)), hexc('#8fe3ff'))
    elif kind == 'mushroom':
        cap = np.maximum(sd_ellipse(X, Y, 0, 0.05, 0.95, 0.8), Y - 0.1)
        stem = sd_rbox(X, Y, 0, 0.45, 0.32, 0.38, 0.15)
        d = np.minimum(cap, stem)
        c.shadow(px(d), R * 0.1, 0, 5, 0.4)
        c.fill(px(stem), hexc('#fff1dc'))
        c.fill(px(cap), hexc('#ff5a5f'))
        for x0, y0, r0 in ((-0.45, -0.25, 0.16), (0.1, -0.5, 0.14), (0.5, -0.15, 0.15), (-0.05, -0.05, 0.1)):
            c.fill(px(np.maximum(sd_circle(X, Y, x0, y0, r0), cap)), WHITE)
        for s in (-1, 1):
            c.fill(px(sd_ellipse(X, Y, s * 0.12, 0.42, 0.04, 0.07)), INK)
    elif kind == 'moon':
        d = np.maximum(sd_circle(X, Y, 0, 0, 0.8), -sd_circle(X, Y, 0.35, -0.25, 0.65))
        c.add(hexc('#fff3c4'), np.exp(-np.maximum(sd_circle(X, Y, 0, 0, 0.8), 0) * 3) * 0.35)
        c.fill(px(d), hexc('#ffe88a'))
        for (x0, y0) in ((-0.5, 0.2), (0.1, 0.5), (0.6, 0.45)):
            c.fill(px(sd_star(X, Y, x0 + 0.6, y0 - 0.9, 0.12, 0.05)), WHITE)
    else:
        raise ValueError(kind)


EMBLEMS = ['planet', 'gem', 'shield', 'bolt', 'sword', 'crown', 'heart', 'rocket', 'mushroom', 'moon']


def union_all(*ds):
    d = ds[0]
    for e in ds[1:]:
        d = np.minimum(d, e)
    return d
