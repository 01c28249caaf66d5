"""Writes the frames of one generated clip as raw rgb24 to stdout.

usage: video.py SCENE WIDTH HEIGHT FPS SECONDS
"""
import math
import os
import sys

import numpy as np

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from draw import F, Canvas, blur, cover, hexc, mix, palette, ramp, ridge1d, rng_for, sd_circle, shade, smoothstep
from chars import character


def aurora(w, h, n):
    rng = rng_for('clip-aurora')
    pal = palette('aurora')
    base = Canvas(w, h)
    base.rgb = ramp(base.y / h, [hexc('#01040c'), hexc('#061a2e'), hexc('#0d2f4a')])
    sx = rng.random(260) * w
    sy = rng.random(260) * h * 0.7
    sb = rng.random(260)
    ph = rng.random(260) * 6.28
    prof = h * 0.78 + ridge1d(w, rng, 4, 1.3) * h * 0.05
    prof2 = h * 0.88 + ridge1d(w, rng, 5, 2.6) * h * 0.03
    x = base.x / w
    waves = [(rng.random() * 6.28, 0.6 + rng.random() * 0.6, 8 + rng.random() * 6) for _ in range(3)]
    for f in range(n):
        t = f / 30.0
        c = Canvas(w, h)
        c.rgb = base.rgb.copy()
        acc = np.zeros((h, w), F)
        tw = 0.5 + 0.5 * np.sin(ph + t * 5)
        acc[sy.astype(int), sx.astype(int)] = sb * tw
        acc = np.maximum(acc, blur(acc, 1.2) * 2.5)
        c.add(np.array([1, 1, 1], F), np.clip(acc, 0, 1))
        for j, (p0, f1, f2) in enumerate(waves):
            cy = h * (0.2 + 0.12 * j) + h * 0.08 * np.sin(x * 6.28 * f1 + p0 + t * 0.9)
            streak = 0.55 + 0.45 * np.sin(x * 6.28 * f2 + p0 - t * 1.7) * np.sin(x * 40 + p0 + t * 2.3)
            above = np.clip((cy - c.y) / (h * 0.22), 0, 1)
            band = np.exp(-above * 4) * (c.y < cy) + np.exp(-((c.y - cy) / 6) ** 2) * (c.y >= cy)
            col = ramp(np.clip(above * 1.6, 0, 1), [pal[3], pal[2], pal[4]])
            c.add(col, band * streak * (0.6 - 0.13 * j))
        c.fill(prof[None, :] - c.y, hexc('#040b14'), aa=1.2)
        c.fill(prof2[None, :] - c.y, hexc('#01050a'), aa=1.2)
        yield c


def bubbles(w, h, n):
    rng = rng_for('clip-bubbles')
    pal = palette('grape')
    k = 34
    bx = rng.random(k) * w
    by = rng.random(k) * h
    br = 8 + rng.random(k) ** 2 * 60
    sp = 20 + rng.random(k) * 60
    cols = [pal[2], pal[3], pal[4], hexc('#ffb3e6'), hexc('#8ee3ff')]
    ci = rng.integers(len(cols), size=k)
    bg = Canvas(w, h)
    bg.rgb = ramp(bg.y / h, [hexc('#120c3a'), hexc('#3b1f6e'), hexc('#7a2d7f')])
    for f in range(n):
        t = f / 30.0
        c = Canvas(w, h)
        c.rgb = bg.rgb.copy()
        for i in range(k):
            y = (by[i] - sp[i] * t) % (h + 2 * br[i]) - br[i]
            x = bx[i] + 12 * math.sin(t * 1.5 + i)
            d = sd_circle(c.x, c.y, x, y, br[i])
            m = cover(d, aa=max(2.0, br[i] * 0.2)) * (0.5 + 0.5 * smoothstep(-br[i], 0, d))
            c.comp(shade(cols[ci[i]], 1.2), m * 0.45)
            c.fill(sd_circle(c.x, c.y, x - br[i] * 0.35, y - br[i] * 0.35, br[i] * 0.18), np.array([1, 1, 1], F), 0.35)
        yield c


def bounce(w, h, n):
    rng = rng_for('clip-bounce')
    bg = Canvas(w, h)
    bg.rgb = ramp(bg.y / h, [hexc('#ffe3ec'), hexc('#ffd1dc'), hexc('#c9e4ff')])
    s = 40
    gx, gy = np.mod(bg.x, s) - s / 2, np.mod(bg.y, s) - s / 2
    bg.fill(np.hypot(gx, gy) - 4, hexc('#ffffff'), 0.5)
    gy0 = h * 0.72
    bg.fill(gy0 - bg.y, hexc('#8fd694'))
    bg.fill(np.abs(gy0 - bg.y) - 2, hexc('#5aa867'))
    period = 1.1
    for f in range(n):
        t = f / 30.0
        ph = (t % period) / period
        hop = 4 * ph * (1 - ph)
        squash = 1 - 0.25 * max(0.0, 1 - hop * 6)
        cy = gy0 - 95 - hop * 180
        c = Canvas(w, h)
        c.rgb = bg.rgb.copy()
        sh = 1 - hop * 0.6
        c.fill(np.hypot((c.x - w / 2) / (80 * sh), (c.y - gy0 - 4) / (14 * sh)) - 1, np.array([0, 0, 0], F), 0.18)
        R = 95
        X0 = (c.x - w / 2)
        cc = Canvas(w, h)
        cc.rgb, cc.a = c.rgb, c.a
        # squash by scaling the y axis around the feet
        cc.y = gy0 - (gy0 - c.y) / squash
        cc.x = w / 2 + X0 / (1 + (1 - squash) * 0.6)
        character(cc, w / 2, cy, R, rng_for('bounce'),
                  hexc('#ffb347'), 'cat', 'sparkle' if hop > 0.2 else 'happy', 'open', 'bow', tilt=0.15 * math.sin(t * 5))
        c.rgb, c.a = cc.rgb, cc.a
        for k in range(6):
            a = t * 1.3 + k * 1.047
            x = w / 2 + 150 * math.cos(a)
            y = h * 0.25 + 60 * math.sin(a * 1.3)
            from draw import sd_star
            c.fill(sd_star(c.x, c.y, x, y, 12, 5, rot=t * 2 + k), hexc(['#ffd84d', '#ff8fab', '#7bd389'][k % 3]))
        yield c


def lava(w, h, n):
    rng = rng_for('clip-lava')
    k = 7
    px = rng.random(k) * w
    py = rng.random(k) * h
    pr = 50 + rng.random(k) * 40
    fx = 0.3 + rng.random(k) * 0.5
    fy = 0.2 + rng.random(k) * 0.4
    ph = rng.random(k) * 6.28
    bg = Canvas(w, h)
    bg.rgb = ramp(bg.y / h, [hexc('#2a0845'), hexc('#6441a5'), hexc('#2a0845')])
    for f in range(n):
        t = f / 30.0
        field = np.zeros((h, w), F)
        for i in range(k):
            x = px[i] + 60 * math.sin(t * fx[i] * 2 + ph[i])
            y = (py[i] + 200 * math.sin(t * fy[i] * 2 + ph[i] * 2))
            field += pr[i] ** 2 / ((bg.x - x) ** 2 + (bg.y - y) ** 2 + 1)
        c = Canvas(w, h)
        c.rgb = bg.rgb.copy()
        inside = smoothstep(0.9, 1.1, field)
        col = ramp(np.clip((field - 1) * 0.35, 0, 1), [hexc('#ff5e62'), hexc('#ff9966'), hexc('#ffe29a')])
        c.add(hexc('#ff5e62'), smoothstep(0.4, 1.0, field) * 0.35)
        c.comp(col, inside)
        yield c


SCENES = {'aurora': aurora, 'bubbles': bubbles, 'bounce': bounce, 'lava': lava}


def main():
    scene, w, h, fps, secs = sys.argv[1], int(sys.argv[2]), int(sys.argv[3]), int(sys.argv[4]), float(sys.argv[5])
    n = int(round(fps * secs))
    out = sys.stdout.buffer
    for c in SCENES[scene](w, h, n):
        out.write((np.clip(c.rgb, 0, 1) * 255 + 0.5).astype(np.uint8).tobytes())
    out.flush()


if __name__ == '__main__':
    main()
