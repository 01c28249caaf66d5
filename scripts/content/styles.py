"""Procedural backgrounds. Each style(c, rng, pal) paints the whole canvas c,
working in coordinates relative to the canvas size so one style serves every
aspect ratio."""
import math

import numpy as np

from draw import (F, blur, fbm, hexc, mix, ramp, ridge1d, sd_circle, shade, smoothstep, sd_star,
                  cover, value_noise)


def _uv(c):
    s = min(c.w, c.h)
    return c.x / s, c.y / s, c.w / s, c.h / s


def stars(c, rng, n, bright=1.0, top=1.0):
    acc = np.zeros(c.a.shape, F)
    xs = (rng.random(n) * c.w).astype(np.int32)
    ys = (rng.random(n) * c.h * top).astype(np.int32)
    acc[np.clip(ys, 0, c.h - 1), np.clip(xs, 0, c.w - 1)] = (0.3 + 0.7 * rng.random(n)) ** 2
    acc = np.maximum(acc, blur(acc, 1.2) * 2.5)
    c.add(np.array([1, 0.97, 0.9], F) * bright, np.clip(acc, 0, 1))
    for _ in range(max(1, n // 60)):
        x, y = rng.random() * c.w, rng.random() * c.h * top * 0.8
        dx, dy = np.abs(c.x - x), np.abs(c.y - y)
        c.add(np.array([1, 1, 1], F), np.exp(-(dx * dx + dy * dy) / 4.0) * 0.8 +
              np.exp(-dx / 0.7 - dy / 7) * 0.5 + np.exp(-dy / 0.7 - dx / 7) * 0.5)


def bokeh(c, rng, cols, n, rmin=0.03, rmax=0.16, alpha=0.35):
    s = min(c.w, c.h)
    for _ in range(n):
        x, y = rng.random() * c.w, rng.random() * c.h
        r = (rmin + (rmax - rmin) * rng.random() ** 2) * s
        col = cols[rng.integers(len(cols))]
        d = sd_circle(c.x, c.y, x, y, r)
        m = cover(d, aa=max(2.0, r * 0.25)) * (0.55 + 0.45 * smoothstep(-r, 0, d))
        c.comp(shade(col, 1.25), m * alpha * (0.4 + 0.6 * rng.random()))


def mesh(c, rng, pal):
    u, v, W, H = _uv(c)
    k = 5
    acc = np.zeros(c.rgb.shape, F)
    wsum = np.zeros(c.a.shape, F)
    order = rng.permutation(len(pal))
    for i in range(k):
        cx, cy = rng.random() * W, rng.random() * H
        sig = 0.25 + 0.35 * rng.random()
        wgt = np.exp(-((u - cx) ** 2 + (v - cy) ** 2) / (sig * sig)) + 1e-4
        acc += pal[order[i % len(pal)]] * wgt[..., None]
        wsum += wgt
    c.rgb = acc / wsum[..., None]
    # a few silky ribbons flowing across the blend
    ang = rng.random() * math.pi
    uc, vc = u - W / 2, v - H / 2
    along = uc * math.cos(ang) + vc * math.sin(ang)
    across = -uc * math.sin(ang) + vc * math.cos(ang)
    for k in range(3):
        off = (rng.random() - 0.5) * 0.3 + (k - 1) * 0.3
        y0 = off + 0.12 * np.sin(along * (2 + rng.random() * 2) + rng.random() * 6)
        d = (across - y0) / (0.05 + 0.06 * rng.random())
        band = np.exp(-d * d) * (0.5 + 0.5 * np.tanh(d * 3))
        c.add(np.array([1, 1, 1], F), band * 0.22)
        c.comp(shade(pal[0], 0.7), np.exp(-(d + 1.2) ** 2) * 0.12)
    bokeh(c, rng, pal, 10, 0.05, 0.22, 0.18)


def mountains(c, rng, pal):
    night = rng.random() < 0.4
    t = c.y / c.h
    if night:
        sky = [shade(pal[0], 0.5), pal[0], pal[1], shade(pal[2], 0.8)]
    else:
        sky = [pal[2], pal[3], pal[4], shade(pal[4], 1.4)]
    c.rgb = ramp(t * 1.15, sky)
    if night:
        stars(c, rng, int(c.w * c.h / 900), top=0.6)
    sx, sy = c.w * (0.2 + 0.6 * rng.random()), c.h * (0.18 + 0.2 * rng.random())
    sr = min(c.w, c.h) * (0.08 + 0.06 * rng.random())
    d = sd_circle(c.x, c.y, sx, sy, sr)
    glow = np.exp(-np.maximum(d, 0) / (sr * 1.5))
    c.add(shade(pal[4], 1.3) * 0.6, glow * 0.5)
    c.fill(d, shade(pal[4], 1.5) if not night else np.array([0.96, 0.95, 0.85], F), aa=1.5)
    layers = 5
    for i in range(layers):
        k = i / (layers - 1)
        base = c.h * (0.45 + 0.12 * i)
        amp = c.h * (0.12 - 0.015 * i)
        prof = base + ridge1d(c.w, rng, 5, 1.2 + i * 0.5) * amp
        dark = pal[0] if night else shade(pal[0], 0.9)
        far = mix(sky[2], pal[1], 0.45)
        col = mix(far, dark, k)
        d = prof[None, :] - c.y
        c.fill(d, col, aa=1.2)


def waves(c, rng, pal):
    t = c.y / c.h
    c.rgb = ramp(t, [shade(pal[4], 1.2), pal[3], pal[2]])
    n = 6
    ph = rng.random(n) * 6.28
    for i in range(n):
        k = i / (n - 1)
        base = c.h * (0.35 + 0.11 * i)
        f1 = 1.5 + rng.random() * 2
        f2 = 3 + rng.random() * 3
        y0 = base + c.h * 0.035 * np.sin(c.x / c.w * 6.28 * f1 + ph[i]) + c.h * 0.015 * np.sin(c.x / c.w * 6.28 * f2 + ph[i] * 2)
        col = ramp(np.array(0.25 + 0.75 * k, F), pal[::-1][1:] if True else pal)
        d = y0 - c.y
        c.fill(d, col, aa=1.2)
        # light crest
        crest = np.exp(-np.abs(c.y - y0) / 2.5) * (c.y >= y0 - 1)
        c.add(np.array([1, 1, 1], F), crest * 0.25)
    bokeh(c, rng, [np.array([1, 1, 1], F)], 8, 0.01, 0.04, 0.3)


def plasma(c, rng, pal):
    u, v, W, H = _uv(c)
    f = 3 + rng.random(4) * 6
    p = rng.random(4) * 6.28
    cx, cy = rng.random() * W, rng.random() * H
    val = (np.sin(u * f[0] + p[0]) + np.sin(v * f[1] + p[1]) + np.sin((u + v) * f[2] * 0.7 + p[2])
           + np.sin(np.hypot(u - cx, v - cy) * f[3] * 1.5 + p[3]))
    t = val / 8 + 0.5
    c.rgb = ramp(t * 2.2 + rng.random(), pal, cyclic=True)
    c.vignette(0.2)


def nebula(c, rng, pal):
    n1 = fbm(c.w, c.h, min(c.w, c.h) * 0.6, rng, 6)
    n2 = fbm(c.w, c.h, min(c.w, c.h) * 0.35, rng, 5)
    dens = smoothstep(0.35, 0.8, n1) ** 1.3
    base = ramp(np.clip(n2 * 1.3 - 0.15, 0, 1), [pal[0], pal[1], pal[2], pal[3]])
    c.rgb = shade(pal[0], 0.35) * (1 - dens[..., None]) + base * dens[..., None]
    c.add(pal[4], smoothstep(0.6, 0.9, n1) * 0.45)
    stars(c, rng, int(c.w * c.h / 600))


def aurora(c, rng, pal):
    t = c.y / c.h
    c.rgb = ramp(t, [shade(pal[0], 0.6), pal[0], pal[1]])
    stars(c, rng, int(c.w * c.h / 800), top=0.7)
    x = c.x / c.w
    for j in range(3):
        ph = rng.random() * 6.28
        cy = c.h * (0.22 + 0.12 * j) + c.h * 0.08 * np.sin(x * 6.28 * (0.7 + rng.random()) + ph)
        streak = 0.55 + 0.45 * np.sin(x * 6.28 * (9 + 6 * rng.random()) + ph) * np.sin(x * 40 + ph)
        above = np.clip((cy - c.y) / (c.h * 0.22), 0, 1)
        band = np.exp(-above * 4) * (c.y < cy) + np.exp(-((c.y - cy) / 6) ** 2) * (c.y >= cy)
        col = ramp(np.clip(above * 1.6, 0, 1), [pal[3], pal[2], pal[4]])
        c.add(col, band * streak * (0.55 - 0.12 * j))
    prof = c.h * 0.8 + ridge1d(c.w, rng, 4, 1.5) * c.h * 0.05
    c.fill(prof[None, :] - c.y, shade(pal[0], 0.4), aa=1.2)
    prof2 = c.h * 0.88 + ridge1d(c.w, rng, 5, 2.5) * c.h * 0.035
    c.fill(prof2[None, :] - c.y, shade(pal[0], 0.22), aa=1.2)


def julia(c, rng, pal):
    seeds = [(-0.8, 0.156), (-0.7269, 0.1889), (0.285, 0.01), (-0.4, 0.6), (-0.835, -0.2321),
             (0.355, 0.355), (-0.70176, -0.3842), (-0.1, 0.651)]
    cr, ci = seeds[rng.integers(len(seeds))]
    s = min(c.w, c.h)
    zoom = 1.3 + rng.random() * 0.6
    rot = rng.random() * 6.28
    zx0 = (c.x - c.w / 2) / s * 2.6 / zoom
    zy0 = (c.y - c.h / 2) / s * 2.6 / zoom
    zx = zx0 * math.cos(rot) - zy0 * math.sin(rot)
    zy = zx0 * math.sin(rot) + zy0 * math.cos(rot)
    it = np.zeros(c.a.shape, F)
    alive = np.ones(c.a.shape, bool)
    for i in range(80):
        zx2, zy2 = zx * zx, zy * zy
        esc = (zx2 + zy2 > 16) & alive
        it[esc] = i + 1 - np.log2(np.log2(np.maximum(zx2[esc] + zy2[esc], 1.0001)) / 2 + 1e-9)
        alive &= ~esc
        zy = np.where(alive, 2 * zx * zy + ci, zy)
        zx = np.where(alive, zx2 - zy2 + cr, zx)
    t = np.sqrt(np.clip(it / 80, 0, 1))
    c.rgb = ramp(t * 1.8 + 0.1, pal, cyclic=True)
    c.rgb[alive] = shade(pal[0], 0.4)
    c.rgb = blur(c.rgb, 1.0) * 0.5 + c.rgb * 0.5


def voronoi(c, rng, pal):
    n = 28
    px = rng.random(n) * c.w
    py = rng.random(n) * c.h
    d = np.stack([np.hypot(c.x - px[i], c.y - py[i]) for i in range(n)])
    idx = np.argsort(d, axis=0)
    d1 = np.take_along_axis(d, idx[:1], 0)[0]
    d2 = np.take_along_axis(d, idx[1:2], 0)[0]
    cell = idx[0]
    tcell = (py / c.h * 0.7 + px / c.w * 0.3 + rng.random(n) * 0.25)
    cols = ramp(np.clip(tcell, 0, 1), pal[1:])
    c.rgb = cols[cell]
    c.rgb *= (1.05 - 0.25 * smoothstep(0, min(c.w, c.h) * 0.25, d1))[..., None]
    edge = 1 - smoothstep(1.0, 3.0, d2 - d1)
    c.comp(shade(pal[0], 0.6), edge * 0.85)
    c.add(np.array([1, 1, 1], F), np.exp(-d1 / 3) * 0.12)


def sunburst(c, rng, pal):
    cx, cy = c.w * (0.3 + 0.4 * rng.random()), c.h * (0.3 + 0.4 * rng.random())
    ang = np.arctan2(c.y - cy, c.x - cx)
    r = np.hypot(c.x - cx, c.y - cy) / max(c.w, c.h)
    n = int(rng.integers(10, 20))
    ray = smoothstep(-0.08, 0.08, np.sin(ang * n + rng.random() * 6))
    a, b = pal[2], pal[3]
    c.rgb = mix(a, b, ray[..., None])
    c.rgb = mix(c.rgb, pal[4], (np.exp(-r * 4) * 0.8)[..., None])
    c.rgb = mix(c.rgb, pal[1], smoothstep(0.3, 1.1, r)[..., None])
    for i in range(6):
        rr = (0.12 + i * 0.11) * max(c.w, c.h)
        d = np.abs(np.hypot(c.x - cx, c.y - cy) - rr) - 1.2
        c.comp(np.array([1, 1, 1], F), cover(d) * 0.18)


def petals(c, rng, pal):
    t = c.y / c.h
    c.rgb = ramp(t, [pal[0], pal[1]])
    s = min(c.w, c.h)
    for j in range(int(rng.integers(3, 6))):
        cx, cy = rng.random() * c.w, rng.random() * c.h
        R = s * (0.25 + 0.35 * rng.random())
        k = int(rng.integers(5, 9))
        rot = rng.random() * 6.28
        ang = np.arctan2(c.y - cy, c.x - cx) + rot
        r = np.hypot(c.x - cx, c.y - cy)
        for layer in range(3):
            rr = R * (1 - layer * 0.28) * (0.55 + 0.45 * np.abs(np.cos(ang * k / 2 + layer * 0.5)))
            col = pal[2 + (j + layer) % 3]
            d = r - rr
            c.shadow(d, 5, 0, 3, 0.25)
            c.fill(d, col, 0.85, aa=1.3)
        c.fill(r - R * 0.08, shade(pal[4], 1.3))


def lowpoly(c, rng, pal):
    s = min(c.w, c.h) / (5 + rng.integers(3))
    gx, gy = c.x / s, c.y / s
    ix, iy = np.floor(gx), np.floor(gy)
    fx, fy = gx - ix, gy - iy
    up = (fx > fy).astype(F)
    cx = (ix + 0.33 + 0.33 * up) * s
    cy = (iy + 0.66 - 0.33 * up) * s
    ang = rng.random() * 6.28
    t = ((cx - c.w / 2) * math.cos(ang) + (cy - c.h / 2) * math.sin(ang)) / max(c.w, c.h) + 0.5
    h = np.sin(ix * 12.9898 + iy * 78.233 + up * 3.1) * 43758.5453
    jit = (h - np.floor(h)) - 0.5
    c.rgb = ramp(np.clip(t + jit * 0.12, 0, 1), pal)
    c.rgb *= (1 + jit[..., None] * 0.15)


def topo(c, rng, pal):
    n = fbm(c.w, c.h, min(c.w, c.h) * 0.7, rng, 4)
    c.rgb = ramp(n, [pal[0], pal[1], pal[2]])
    lv = n * 22
    fr = np.abs(lv - np.round(lv))
    g = np.hypot(*np.gradient(lv)) + 1e-3
    line = 1 - smoothstep(0.6, 1.4, fr / g)
    c.comp(pal[4], line * 0.55)
    c.vignette(0.25)


def bubbles(c, rng, pal):
    t = c.y / c.h
    c.rgb = ramp(t, [shade(pal[0], 0.7), pal[1], shade(pal[2], 0.8)])
    bokeh(c, rng, pal[2:], 40, 0.02, 0.12, 0.45)
    bokeh(c, rng, pal[3:], 12, 0.1, 0.25, 0.15)


def stripes(c, rng, pal):
    ang = rng.random() * math.pi
    w = min(c.w, c.h) * (0.05 + 0.08 * rng.random())
    pos = (c.x * math.cos(ang) + c.y * math.sin(ang))
    wob = np.sin((c.x * -math.sin(ang) + c.y * math.cos(ang)) / (min(c.w, c.h) * 0.15) + rng.random() * 6) * w * 0.6
    band = np.floor((pos + wob) / w)
    k = np.mod(band, len(pal)).astype(np.int32)
    P = np.stack(pal)
    c.rgb = P[k]
    f = np.mod((pos + wob) / w, 1)
    c.rgb *= (0.88 + 0.12 * np.sin(f * math.pi))[..., None]
    c.rgb = blur(c.rgb, 1.0)


STYLES = {
    'mesh': mesh, 'mountains': mountains, 'waves': waves, 'plasma': plasma, 'nebula': nebula,
    'aurora': aurora, 'julia': julia, 'voronoi': voronoi, 'sunburst': sunburst, 'petals': petals,
    'lowpoly': lowpoly, 'topo': topo, 'bubbles': bubbles, 'stripes': stripes,
}
STYLE_NAMES = list(STYLES)
