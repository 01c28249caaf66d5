"""Small raster toolkit for the demo content pack: a float RGBA canvas, signed
distance shapes, procedural textures, text masks and encoders.

Pictures are drawn with numpy and handed to ImageMagick (/usr/bin/convert) for
text rendering and for writing WebP / PNG / GIF. Every random choice comes from
a generator seeded by the output's name, so a rerun gives the same files.
"""
import math
import os
import subprocess
import tempfile
import zlib

import numpy as np

CONVERT = '/usr/bin/convert'
FONT_SANS_B = 'Noto-Sans-CJK-SC-Bold'
FONT_SANS = 'Noto-Sans-CJK-SC'
FONT_SERIF_B = 'Noto-Serif-CJK-SC-Bold'

F = np.float32


def rng_for(name):
    return np.random.default_rng(zlib.crc32(name.encode('utf-8')))


def hexc(s):
    s = s.lstrip('#')
    return np.array([int(s[i:i + 2], 16) / 255.0 for i in (0, 2, 4)], F)


def mix(a, b, t):
    return a + (b - a) * t


def smoothstep(e0, e1, x):
    t = np.clip((x - e0) / (e1 - e0), 0, 1)
    return t * t * (3 - 2 * t)


# --------------------------------------------------------------------------
# palettes

PALETTES = {
    'sunset': ['#2d1b4e', '#6b2d6b', '#c94b6d', '#f68c5c', '#ffd27a'],
    'ocean': ['#031d44', '#04395e', '#0a6c8f', '#3fb5c4', '#b8f2e6'],
    'forest': ['#0b2618', '#1f4d2b', '#3e7a3a', '#8fbf5a', '#e4f2b0'],
    'candy': ['#ff7eb3', '#ff9ecf', '#ffd6e8', '#a6e3ff', '#7ac7ff'],
    'neon': ['#0d0221', '#261447', '#ff3864', '#2de2e6', '#f6019d'],
    'pastel': ['#ffd6e0', '#ffefcf', '#d7f9f1', '#c9e4ff', '#e8d7ff'],
    'autumn': ['#3b1f0e', '#7a2e0e', '#c4581c', '#e99b3a', '#f7d488'],
    'lavender': ['#241a3a', '#4b3a78', '#8a6fc4', '#c9b3f2', '#f3eaff'],
    'mint': ['#04332c', '#0e6655', '#26a489', '#7fdcc0', '#e0fff4'],
    'peach': ['#5e2a3a', '#b5555a', '#f28f7c', '#ffc7a8', '#fff1e0'],
    'night': ['#050814', '#0b1533', '#1b2d63', '#3c5aa6', '#a3c4ff'],
    'citrus': ['#2d4a12', '#7aa81e', '#d9e021', '#ffc93c', '#ff8a3d'],
    'berry': ['#1f0a24', '#4d1245', '#9c1f5e', '#e0457b', '#ffb3c6'],
    'ice': ['#0e2a47', '#2f5d8a', '#6ea3cf', '#b6dcf5', '#f2fbff'],
    'desert': ['#3a2218', '#8a4b2a', '#d08a4e', '#f2c27b', '#fbe8c6'],
    'coral': ['#073b4c', '#118ab2', '#06d6a0', '#ffd166', '#ef476f'],
    'rose': ['#3d0c1f', '#7d1d3f', '#c44569', '#f8a5c2', '#fde2e4'],
    'aurora': ['#02070f', '#0a2a3c', '#1ec98b', '#7bf1a8', '#b993ff'],
    'retro': ['#1a1040', '#5a189a', '#e0459b', '#ff8e3c', '#ffe66d'],
    'sky': ['#1e3c72', '#2a5298', '#6fa8dc', '#cfe8ff', '#fff6d5'],
    'matcha': ['#2c3a1f', '#56733a', '#98b86b', '#d6e6b0', '#fbfbe8'],
    'grape': ['#130f40', '#30336b', '#6c5ce7', '#a29bfe', '#fdcbf1'],
    'lava': ['#120000', '#4a0404', '#a4161a', '#f25c05', '#ffd000'],
    'teal': ['#002b36', '#005f73', '#0a9396', '#94d2bd', '#e9d8a6'],
}
PALETTE_NAMES = sorted(PALETTES)


def palette(name):
    return [hexc(c) for c in PALETTES[name]]


def ramp(t, cols, cyclic=False):
    """Map t (any shape, 0..1) through a list of colours; returns shape+(3,)."""
    cols = np.stack(cols).astype(F)
    if cyclic:
        cols = np.concatenate([cols, cols[:1]])
        t = np.mod(t, 1.0)
    n = len(cols) - 1
    t = np.clip(np.asarray(t, F), 0, 1) * n
    i = np.minimum(np.floor(t).astype(np.int32), n - 1)
    f = (t - i)[..., None]
    f = f * f * (3 - 2 * f)
    return cols[i] * (1 - f) + cols[i + 1] * f


def shade(c, k):
    """k<1 darkens, k>1 lightens towards white."""
    c = np.asarray(c, F)
    if k <= 1:
        return c * k
    return c + (1 - c) * (k - 1)


def hsv(h, s, v):
    h = (h % 1.0) * 6
    i = int(h)
    f = h - i
    p, q, t = v * (1 - s), v * (1 - s * f), v * (1 - s * (1 - f))
    return np.array([(v, t, p), (q, v, p), (p, v, t), (p, q, v), (t, p, v), (v, p, q)][i % 6], F)


# --------------------------------------------------------------------------
# canvas

class Canvas:
    def __init__(self, w, h, bg=None, transparent=False):
        self.w, self.h = w, h
        y, x = np.mgrid[0:h, 0:w].astype(F)
        self.x, self.y = x + 0.5, y + 0.5
        self.rgb = np.zeros((h, w, 3), F)
        self.a = np.zeros((h, w), F) if transparent else np.ones((h, w), F)
        if bg is not None:
            self.rgb[:] = bg

    def comp(self, col, m):
        """Paint colour (3,) or (h,w,3) with coverage m over the canvas."""
        m = np.clip(np.asarray(m, F), 0, 1)
        col = np.asarray(col, F)
        a0 = self.a
        na = m + a0 * (1 - m)
        num = col * m[..., None] + self.rgb * (a0 * (1 - m))[..., None]
        self.rgb = num / np.maximum(na, 1e-6)[..., None]
        self.a = na

    def fill(self, d, col, opacity=1.0, aa=1.0):
        self.comp(col, cover(d, aa) * opacity)

    def add(self, col, m):
        self.rgb = np.clip(self.rgb + np.asarray(col, F) * np.asarray(m, F)[..., None], 0, 1)

    def shadow(self, d, blur_r=6, dx=0, dy=4, opacity=0.35, col=(0, 0, 0)):
        m = shift(blur(cover(d), blur_r), dx, dy)
        self.comp(np.array(col, F), m * opacity)

    def vignette(self, k=0.35):
        u = (self.x / self.w - 0.5) * 2
        v = (self.y / self.h - 0.5) * 2
        r = np.sqrt(u * u + v * v) / math.sqrt(2)
        self.rgb *= (1 - k * smoothstep(0.4, 1.1, r))[..., None]

    def text(self, s, size, x, y, anchor='mm', col=(1, 1, 1), font=FONT_SANS_B,
             opacity=1.0, stroke=0, stroke_col=(0, 0, 0), shadow=0, shadow_col=(0, 0, 0),
             shadow_opacity=0.5, shadow_dy=2, glow=0, glow_col=None, grad=None, kerning=0):
        """Draw text. anchor: two letters, horizontal l/m/r then vertical t/m/b.
        grad: list of colours filled left to right across the text."""
        m = text_mask(s, size, font, kerning)
        pad = int(max(stroke, shadow * 2, glow * 2)) + 4
        m = np.pad(m, pad)
        th, tw = m.shape
        ox = {'l': x - pad, 'm': x - tw / 2, 'r': x - tw + pad}[anchor[0]]
        oy = {'t': y - pad, 'm': y - th / 2, 'b': y - th + pad}[anchor[1]]
        ox, oy = int(round(ox)), int(round(oy))
        layer = lambda a: place(a, ox, oy, self.w, self.h)
        if glow:
            g = blur(m, glow)
            g = np.clip(g * 2.2, 0, 1)
            self.comp(np.asarray(glow_col if glow_col is not None else col, F), layer(g) * opacity)
        if shadow:
            sm = blur(dilate(m, stroke) if stroke else m, shadow)
            sm = shift(sm, 0, shadow_dy)
            self.comp(np.asarray(shadow_col, F), layer(sm) * shadow_opacity * opacity)
        if stroke:
            self.comp(np.asarray(stroke_col, F), layer(dilate(m, stroke)) * opacity)
        if grad is not None:
            u = np.clip((self.x - ox - pad) / max(tw - 2 * pad, 1), 0, 1)
            v = np.clip((self.y - oy - pad) / max(th - 2 * pad, 1), 0, 1)
            colr = ramp(u * 0.75 + v * 0.25, grad)
        else:
            colr = np.asarray(col, F)
        self.comp(colr, layer(m) * opacity)
        return tw - 2 * pad, th - 2 * pad

    def rgba8(self):
        rgb = np.clip(self.rgb, 0, 1)
        return np.dstack([rgb, self.a[..., None]])

    def save(self, path, quality=70, lossless=False, png8=False, smooth=False):
        save_canvas(self, path, quality, lossless, png8, smooth)


def shift(a, dx, dy):
    """Move an array by whole pixels, filling the uncovered edge with zeros."""
    out = np.zeros_like(a)
    h, w = a.shape[:2]
    dx, dy = int(dx), int(dy)
    if abs(dx) >= w or abs(dy) >= h:
        return out
    out[max(dy, 0):h + min(dy, 0), max(dx, 0):w + min(dx, 0)] = a[max(-dy, 0):h + min(-dy, 0), max(-dx, 0):w + min(-dx, 0)]
    return out


def place(a, ox, oy, w, h):
    """Put a small array a at (ox, oy) in a zero w*h array."""
    out = np.zeros((h, w), F)
    ah, aw = a.shape
    x0, y0 = max(ox, 0), max(oy, 0)
    x1, y1 = min(ox + aw, w), min(oy + ah, h)
    if x1 > x0 and y1 > y0:
        out[y0:y1, x0:x1] = a[y0 - oy:y1 - oy, x0 - ox:x1 - ox]
    return out


def cover(d, aa=1.0):
    return np.clip(0.5 - d / aa, 0, 1)


def blur(a, r):
    """Approximate gaussian blur by three box passes (edge-clamped)."""
    r = int(max(1, round(r / 1.7)))
    out = np.asarray(a, F)
    for _ in range(3):
        for axis in (0, 1):
            n = out.shape[axis]
            pad = [(0, 0)] * out.ndim
            pad[axis] = (r + 1, r)
            p = np.pad(out, pad, mode='edge')
            c = np.cumsum(p, axis=axis, dtype=np.float64)
            hi = np.take(c, np.arange(2 * r + 1, 2 * r + 1 + n), axis=axis)
            lo = np.take(c, np.arange(0, n), axis=axis)
            out = ((hi - lo) / (2 * r + 1)).astype(F)
    return out


def dilate(m, r):
    r = int(math.ceil(r))
    out = m.copy()
    for dy in range(-r, r + 1):
        for dx in range(-r, r + 1):
            k = r + 0.5 - math.hypot(dx, dy)
            if k <= 0:
                continue
            sh = np.roll(np.roll(m, dy, axis=0), dx, axis=1) * min(1.0, k)
            np.maximum(out, sh, out=out)
    return out


# --------------------------------------------------------------------------
# signed distances (negative inside)

def sd_circle(x, y, cx, cy, r):
    return np.hypot(x - cx, y - cy) - r


def sd_ellipse(x, y, cx, cy, rx, ry):
    k = np.hypot((x - cx) / rx, (y - cy) / ry)
    return (k - 1) * min(rx, ry)


def sd_rbox(x, y, cx, cy, hw, hh, r):
    qx = np.abs(x - cx) - hw + r
    qy = np.abs(y - cy) - hh + r
    return np.hypot(np.maximum(qx, 0), np.maximum(qy, 0)) + np.minimum(np.maximum(qx, qy), 0) - r


def sd_segment(x, y, ax, ay, bx, by, r):
    px, py = x - ax, y - ay
    dx, dy = bx - ax, by - ay
    h = np.clip((px * dx + py * dy) / max(dx * dx + dy * dy, 1e-9), 0, 1)
    return np.hypot(px - dx * h, py - dy * h) - r


def sd_polyline(x, y, pts, r):
    d = None
    for (ax, ay), (bx, by) in zip(pts[:-1], pts[1:]):
        s = sd_segment(x, y, ax, ay, bx, by, r)
        d = s if d is None else np.minimum(d, s)
    return d


def arc_pts(cx, cy, r, a0, a1, n=16, ry=None):
    ry = r if ry is None else ry
    return [(cx + r * math.cos(a0 + (a1 - a0) * i / n), cy + ry * math.sin(a0 + (a1 - a0) * i / n))
            for i in range(n + 1)]


def sd_poly(x, y, pts):
    """Convex polygon, points in either winding."""
    area = sum(ax * by - bx * ay for (ax, ay), (bx, by) in zip(pts, pts[1:] + pts[:1]))
    sgn = 1 if area > 0 else -1
    d = None
    for (ax, ay), (bx, by) in zip(pts, pts[1:] + pts[:1]):
        ex, ey = bx - ax, by - ay
        ln = math.hypot(ex, ey) or 1
        s = -sgn * ((x - ax) * ey - (y - ay) * ex) / ln * -1
        d = s if d is None else np.maximum(d, s)
    return d


def sd_tri(x, y, pts):
    return sd_poly(x, y, list(pts))


def sd_star(x, y, cx, cy, r_out, r_in, n=5, rot=-math.pi / 2):
    pts = []
    for i in range(2 * n):
        rr = r_out if i % 2 == 0 else r_in
        a = rot + i * math.pi / n
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    d = sd_poly(x, y, [pts[i] for i in range(1, 2 * n, 2)])
    for i in range(0, 2 * n, 2):
        tri = [pts[i - 1], pts[i], pts[(i + 1) % (2 * n)]]
        d = np.minimum(d, sd_poly(x, y, tri))
    return d


def sd_heart(x, y, cx, cy, s):
    """Heart about 2s wide, point down, centred near (cx, cy)."""
    k = s * 1.75
    px = np.abs(x - cx) / k
    py = (cy + 0.5 * k - y) / k
    upper = np.hypot(px - 0.25, py - 0.75) - math.sqrt(2) / 4
    t = 0.5 * np.maximum(px + py, 0)
    lower = np.sqrt(np.minimum(px * px + (py - 1) ** 2, (px - t) ** 2 + (py - t) ** 2)) * np.sign(px - py)
    return np.where(px + py > 1, upper, lower) * k


def union(*ds):
    d = ds[0]
    for e in ds[1:]:
        d = np.minimum(d, e)
    return d


def smin(a, b, k):
    h = np.clip(0.5 + 0.5 * (b - a) / k, 0, 1)
    return b * (1 - h) + a * h - k * h * (1 - h)


# --------------------------------------------------------------------------
# noise

def value_noise(w, h, scale, rng, x=None, y=None):
    gw, gh = int(w / scale) + 3, int(h / scale) + 3
    g = rng.random((gh, gw)).astype(F)
    if x is None:
        y, x = np.mgrid[0:h, 0:w].astype(F)
    fx, fy = x / scale, y / scale
    ix, iy = np.floor(fx).astype(np.int32), np.floor(fy).astype(np.int32)
    tx, ty = fx - ix, fy - iy
    tx, ty = tx * tx * (3 - 2 * tx), ty * ty * (3 - 2 * ty)
    ix, iy = np.clip(ix, 0, gw - 2), np.clip(iy, 0, gh - 2)
    a, b = g[iy, ix], g[iy, ix + 1]
    c, d = g[iy + 1, ix], g[iy + 1, ix + 1]
    return (a + (b - a) * tx) * (1 - ty) + (c + (d - c) * tx) * ty


def fbm(w, h, scale, rng, octaves=5, gain=0.5):
    tot, amp, norm = np.zeros((h, w), F), 1.0, 0.0
    for _ in range(octaves):
        tot += value_noise(w, h, max(scale, 1.5), rng) * amp
        norm += amp
        amp *= gain
        scale /= 2
    return tot / norm


def ridge1d(n, rng, octaves=5, base_freq=2.0):
    t = np.linspace(0, 1, n, dtype=F)
    out = np.zeros(n, F)
    amp, freq = 1.0, base_freq
    for _ in range(octaves):
        out += amp * np.sin(2 * math.pi * (t * freq + rng.random())) \
            + 0.5 * amp * np.sin(2 * math.pi * (t * freq * 1.7 + rng.random()))
        amp *= 0.5
        freq *= 2.1
    return out / 2.5


# --------------------------------------------------------------------------
# text

_text_cache = {}


def text_mask(s, size, font=FONT_SANS_B, kerning=0):
    key = (s, size, font, kerning)
    if key in _text_cache:
        return _text_cache[key]
    cmd = [CONVERT, '-background', 'black', '-fill', 'white', '-font', font, '-pointsize', str(size)]
    if kerning:
        cmd += ['-kerning', str(kerning)]
    cmd += ['label:' + s, '-trim', '+repage', '-depth', '8', 'pgm:-']
    out = subprocess.run(cmd, check=True, capture_output=True).stdout
    # P5\n<w> <h>\n255\n<data>
    parts = out.split(maxsplit=4)
    w, h = int(parts[1]), int(parts[2])
    data = np.frombuffer(parts[4][-w * h:], np.uint8).reshape(h, w).astype(F) / 255.0
    _text_cache[key] = data
    return data


# --------------------------------------------------------------------------
# encoders

def _pam(c, alpha):
    img = c.rgba8() if alpha else np.clip(c.rgb, 0, 1)
    b = (img * 255 + 0.5).astype(np.uint8)
    if alpha:
        hdr = 'P7\nWIDTH %d\nHEIGHT %d\nDEPTH 4\nMAXVAL 255\nTUPLTYPE RGB_ALPHA\nENDHDR\n' % (c.w, c.h)
        return hdr.encode() + b.tobytes(), 'pam:-'
    return ('P6\n%d %d\n255\n' % (c.w, c.h)).encode() + b.tobytes(), 'ppm:-'


def save_canvas(c, path, quality=70, lossless=False, png8=False, smooth=False):
    """smooth: for a 255-colour PNG of soft gradients, a deeper colour tree so dark ramps get colours enough
    not to band (a larger file)."""
    os.makedirs(os.path.dirname(path), exist_ok=True)
    ext = path.rsplit('.', 1)[1].lower()
    alpha = ext == 'png' and not np.all(c.a >= 0.999) or (ext == 'webp' and not np.all(c.a >= 0.999))
    data, src = _pam(c, alpha)
    cmd = [CONVERT, src, '-strip']
    if ext == 'webp':
        if lossless:
            cmd += ['-define', 'webp:lossless=true', '-define', 'webp:method=6']
        else:
            cmd += ['-quality', str(quality), '-define', 'webp:method=6']
        if alpha:
            cmd += ['-define', 'webp:alpha-quality=90']
        cmd.append(path)
    elif ext == 'png':
        cmd += ['-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9']
        if png8:
            cmd += ['-treedepth', '8'] if smooth else []
            cmd += ['+dither', '-colors', '255', 'png8:' + path]
        else:
            cmd.append(('png32:' if alpha else 'png24:') + path)
    else:
        raise ValueError(path)
    subprocess.run(cmd, input=data, check=True)


def save_resized(c, path, w, h, quality=70):
    """Write c scaled to cover w*h and centre-cropped, as WebP."""
    os.makedirs(os.path.dirname(path), exist_ok=True)
    data, src = _pam(c, False)
    subprocess.run([CONVERT, src, '-filter', 'Lanczos', '-resize', '%dx%d^' % (w, h), '-gravity', 'center',
                    '-extent', '%dx%d' % (w, h), '-strip', '-quality', str(quality), '-define', 'webp:method=6', path],
                   input=data, check=True)


def save_gif(frames, path, delay=8, colors=128, transparent=False, dither=False, matte=None):
    """frames: list of Canvas. delay in 1/100 s. matte: for a transparent GIF shown on one known colour, the
    soft edges are blended into that colour and kept, rather than cut at half cover."""
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with tempfile.TemporaryDirectory() as td:
        names = []
        for i, c in enumerate(frames):
            if transparent and matte is not None:
                c.rgb = c.rgb * c.a[..., None] + np.asarray(matte, F) * (1 - c.a[..., None])
                c.a = (c.a >= 0.08).astype(F)
            elif transparent:
                c.a = (c.a >= 0.5).astype(F)
            data, _ = _pam(c, transparent)
            n = os.path.join(td, 'f%03d.%s' % (i, 'pam' if transparent else 'ppm'))
            with open(n, 'wb') as fh:
                fh.write(data)
            names.append(n)
        cmd = [CONVERT, '-delay', str(delay), '-loop', '0']
        if transparent:
            cmd += ['-dispose', 'Background']
        cmd += names
        cmd += ['+dither'] if not dither else ['-dither', 'FloydSteinberg']
        cmd += ['-colors', str(colors)]
        if not transparent:
            cmd += ['-layers', 'Optimize']
        cmd += ['-strip', path]
        subprocess.run(cmd, check=True)
