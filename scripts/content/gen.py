"""Renders the picture groups of the demo content pack.

usage: gen.py OUT_ROOT [group ...]   (groups: phone pc avatar game cover joke assets)
A group asset:NAME runs the one-off job job_NAME of assets.py alone, e.g. asset:jokes_ground.
The game group reads each picture's name and badge from the catalogue (game-list.mjs, run by node).
"""
import json
import math
import os
import subprocess
import sys
from multiprocessing import Pool

import numpy as np

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from draw import (F, FONT_SANS, FONT_SANS_B, FONT_SERIF_B, Canvas, blur, cover, hexc, hsv, mix, palette,
                  PALETTE_NAMES, ramp, rng_for, sd_circle, sd_poly, sd_rbox, sd_star, sd_ellipse,
                  shade, smoothstep, sd_segment, sd_polyline, text_mask)
from styles import STYLES, STYLE_NAMES, bokeh, stars
from chars import BODIES, EMBLEMS, EYES, HATS, INK, MOUTHS, WHITE, character, emblem

WORDS = ['晨光', '星河', '山岚', '海风', '暮色', '流云', '青岚', '花信', '月影', '微澜', '萤火', '初雪',
         '远山', '秋叶', '落霞', '极光', '潮汐', '晚风', '清溪', '烟雨', '晴空', '繁星', '霓虹', '薄荷',
         '蜜桃', '琉璃', '松涛', '云海', '雾凇', '春日', '夏夜', '白露', '霜降', '银河', '珊瑚', '琥珀',
         '紫苑', '青柠', '梦境', '原野', '雪原', '深蓝', '糖果', '焰火', '月光', '林间', '日出', '荧光']

# phone wallpapers cycle through every style; each group gets its own palette order
PHONE_STYLES = STYLE_NAMES
PC_STYLES = ['mountains', 'mesh', 'waves', 'aurora', 'nebula', 'lowpoly', 'julia', 'topo', 'voronoi',
             'bubbles', 'plasma', 'sunburst', 'petals', 'stripes']


PC_THEMED = (12, 24, 36, 48)


def pick_palette(i, salt):
    return PALETTE_NAMES[(i * 7 + salt) % len(PALETTE_NAMES)]


def wallpaper(path, name, w, h, i, styles, salt, label_size):
    rng = rng_for(name)
    style = styles[i % len(styles)]
    pal = palette(pick_palette(i + i // len(styles), salt))
    c = Canvas(w, h)
    STYLES[style](c, rng, pal)
    word = WORDS[(i * 5 + salt) % len(WORDS)]
    m = int(label_size * 0.9)
    c.text('%s  %03d' % (word, i + 1), label_size, w - m, h - m, 'rb', opacity=0.82, shadow=3,
           shadow_opacity=0.6, font=FONT_SANS)
    c.save(path)


def job_phone(root, i):
    wallpaper(os.path.join(root, 'public/content/phone/p%03d.webp' % (i + 1)), 'phone%d' % i, 432, 768,
              i, PHONE_STYLES, 0, 18)


def job_pc(root, i):
    wallpaper(os.path.join(root, 'public/content/pc/c%03d.webp' % (i + 1)), 'pc%d' % i, 640, 360,
              i, PC_STYLES, 3, 15)


# ---------------------------------------------------------------- avatars

PASTELS = ['#ffe3ec', '#fff2cc', '#dff7e8', '#dcecff', '#efe2ff', '#ffe9d6', '#d9f6f6', '#f6f0d8',
           '#ffd9d0', '#e6f4c8', '#fce1f5', '#d6e4ff']
VIVID = ['#ff8fab', '#ffb347', '#7bd389', '#6ec6ff', '#b28dff', '#ffd84d', '#ff6b6b', '#4ecdc4',
         '#f78fb3', '#a0e426', '#9d8df1', '#ff9f68', '#5ad2f4', '#e8a0ff', '#f6d365', '#7ee8c6']
AV_CHARS = '喵酷萌乐甜梦星光猫兔熊柚桃飒野暖糖宝哈嘿云月晴风樱橙莓奶酥软闪耀酱乖皮呆拽仙喜福'


def pattern_bg(c, rng, bg):
    c.rgb[:] = bg
    kind = int(rng.integers(6))
    ink = shade(bg, 0.9)
    s = c.w / (5 + rng.integers(4))
    if kind == 0:
        gx, gy = np.mod(c.x, s) - s / 2, np.mod(c.y + (np.floor(c.x / s) % 2) * s / 2, s) - s / 2
        c.fill(np.hypot(gx, gy) - s * 0.16, ink)
    elif kind == 1:
        c.fill(np.abs(np.mod(c.x + c.y, s) - s / 2) - s * 0.16, ink, 0.7)
    elif kind == 2:
        chk = (np.floor(c.x / s) + np.floor(c.y / s)) % 2
        c.comp(ink, chk * 0.5)
    elif kind == 3:
        r = np.hypot(c.x - c.w / 2, c.y - c.h * 0.55)
        c.fill(np.abs(np.mod(r, s) - s / 2) - s * 0.14, ink, 0.8)
    elif kind == 4:
        for _ in range(14):
            x, y = rng.random() * c.w, rng.random() * c.h
            c.fill(sd_star(c.x, c.y, x, y, 6 + rng.random() * 6, 3), shade(bg, 0.85))
    else:
        c.rgb = mix(bg[None, None], shade(hexc(VIVID[rng.integers(len(VIVID))]), 1.6)[None, None], (c.y / c.h)[..., None])


def job_avatar(root, i):
    name = 'avatar%d' % i
    rng = rng_for(name)
    c = Canvas(240, 240)
    bg = hexc(PASTELS[(i * 5) % len(PASTELS)])
    col = hexc(VIVID[(i * 3 + i // 16) % len(VIVID)])
    if i % 7 == 3:
        # monogram badge
        pal = palette(PALETTE_NAMES[i % len(PALETTE_NAMES)])
        c.rgb = ramp(np.clip((c.x + c.y) / 480, 0, 1), [pal[1], pal[2], pal[3]])
        bokeh(c, rng, [pal[4]], 6, 0.05, 0.2, 0.3)
        c.fill(sd_circle(c.x, c.y, 120, 120, 82), np.array([1, 1, 1], F), 0.2)
        ch = AV_CHARS[(i // 7) % len(AV_CHARS)]
        c.text(ch, 110, 120, 118, 'mm', font=FONT_SERIF_B if i % 2 else FONT_SANS_B, shadow=6,
               shadow_opacity=0.4, stroke=4, stroke_col=shade(pal[0], 0.8))
    else:
        pattern_bg(c, rng, bg)
        kind = BODIES[(i * 3 + i // 10) % len(BODIES)]
        eyes = EYES[(i // 2 + i) % len(EYES)]
        mouth = MOUTHS[(i * 5 // 3) % len(MOUTHS)]
        hat = HATS[(i * 7 // 4) % len(HATS)]
        character(c, 120, 132, 70, rng, col, kind, eyes, mouth, hat or 'none', tilt=(rng.random() - 0.5) * 0.3)
    c.save(os.path.join(root, 'public/content/avatar/a%03d_s.webp' % (i + 1)), quality=72)


# ---------------------------------------------------------------- games

GAME_LIST = os.path.join(os.path.dirname(os.path.abspath(__file__)), 'game-list.mjs')
# What the last run drew on each game picture; a unit test holds it against the catalogue.
GAME_DRAWN = os.path.join(os.path.dirname(os.path.abspath(__file__)), 'game-pictures.json')
GAME_COUNT = 106


def game_records(root):
    """{picture number: (name, first tag)} read from the catalogue itself, so a picture names
    the game whose record links to it. A picture no record names, or one linked by records of
    different games, maps to (None, None) and is drawn without a name."""
    out = subprocess.run(['node', GAME_LIST], check=True, capture_output=True, text=True).stdout
    games = json.loads(out)
    return {i: tuple(games.get('g%03d.webp' % (i + 1), {}).get(k) for k in ('name', 'tag')) for i in range(GAME_COUNT)}


def write_game_drawn(games):
    drawn = {'g%03d.webp' % (i + 1): {'name': name, 'tag': tag} for i, (name, tag) in sorted(games.items())}
    with open(GAME_DRAWN, 'w', encoding='utf-8') as fh:
        json.dump(drawn, fh, ensure_ascii=False, indent=1)
        fh.write('\n')


def synthwave(c, rng, pal):
    hz = c.h * 0.58
    c.rgb = ramp(np.clip(c.y / hz, 0, 1), [pal[0], pal[1], pal[2]])
    stars(c, rng, 60, top=0.5)
    sr = c.h * 0.22
    d = sd_circle(c.x, c.y, c.w / 2, hz - sr * 0.35, sr)
    cut = np.mod((hz - c.y) / (c.h * 0.045), 1.0) < smoothstep(hz - sr * 1.3, hz, c.y) * 0.6
    sun = ramp(np.clip((c.y - (hz - sr * 1.4)) / (sr * 1.4), 0, 1), [pal[4], pal[3]])
    c.fill(np.where(cut, 1.0, d), sun)
    floor = c.y > hz
    c.rgb[floor] = shade(pal[0], 0.6)
    depth = np.maximum(c.y - hz, 0.5)
    z = c.h * 0.4 / depth
    lines_h = np.abs(np.mod(z, 0.5) - 0.25) < 0.02 * z + 0.01
    xw = (c.x - c.w / 2) / depth * 1.0
    lines_v = np.abs(np.mod(xw, 1.0) - 0.5) < 0.015 * (c.h / depth)
    c.comp(pal[3], (floor & (lines_h | lines_v)).astype(F) * smoothstep(hz, hz + c.h * 0.4, c.y) * 0.9)


GAME_BG = ['sunburst', 'synth', 'plasma', 'lowpoly', 'mountains', 'bubbles', 'stripes', 'nebula', 'voronoi']


def job_game(root, i, name, tag):
    rng = rng_for('game%d' % i)
    pal = palette(PALETTE_NAMES[(i * 11 + 2) % len(PALETTE_NAMES)])
    c = Canvas(320, 240)
    bgk = GAME_BG[i % len(GAME_BG)]
    if bgk == 'synth':
        synthwave(c, rng, pal)
    else:
        STYLES[bgk](c, rng, pal)
    c.vignette(0.35)
    kind = EMBLEMS[(i * 3 + i // 9) % len(EMBLEMS)]
    if i % 6 == 5:
        character(c, 160, 98, 52, rng, hexc(VIVID[i % len(VIVID)]), eyes='sparkle', mouth='open', hat='crown')
    else:
        cx = 160 + (rng.random() - 0.5) * 40
        c.add(pal[4], np.exp(-np.hypot(c.x - cx, c.y - 95) / 45) * 0.5)
        emblem(c, kind, cx, 95, 62, pal, rng)
    if name:
        size = 40 if len(name) <= 4 else min(34, 280 // len(name))
        c.text(name, size, 160, 198, 'mm', font=FONT_SANS_B, grad=[np.array([1, 1, 1], F), hexc('#fff1a8'), hexc('#ffd36e')],
               stroke=4, stroke_col=shade(pal[0], 0.5), shadow=4, shadow_dy=3, shadow_opacity=0.7)
    if tag:
        hw = text_mask(tag, 13).shape[1] / 2 + 8
        c.fill(sd_rbox(c.x, c.y, 14 + hw, 20, hw, 11, 11), shade(pal[0], 0.6), 0.75)
        c.text(tag, 13, 14 + hw, 20, 'mm', font=FONT_SANS_B, col=shade(pal[4], 1.3))
    c.save(os.path.join(root, 'public/content/game/g%03d.webp' % (i + 1)), quality=74)


# ---------------------------------------------------------------- covers

COVER_TITLES = ['夏日海风', '城市夜行', '星空延时', '雨后花园', '山间晨雾', '霓虹街角', '海浪拍岸', '极光之夜',
                '落日余晖', '樱花飘落', '云端漫步', '森林秘境', '冰雪奇境', '橙色黄昏', '萤火虫夜', '深海呼吸',
                '银河旋律', '薄荷清晨', '秋日私语', '沙漠星辰', '风吹麦浪', '晚霞温柔', '灯火阑珊', '月下独白',
                '彩虹糖果', '雪山之巅', '湖光山色', '烟花绽放', '晴空万里', '梦幻泡泡']
COVER_STYLES = ['waves', 'mesh', 'nebula', 'petals', 'mountains', 'stripes', 'waves', 'aurora', 'sunburst', 'bubbles',
                'plasma', 'topo', 'lowpoly', 'julia', 'voronoi']


def job_cover(root, i):
    name = 'cover%d' % i
    rng = rng_for(name)
    pal = palette(PALETTE_NAMES[(i * 5 + 11) % len(PALETTE_NAMES)])
    c = Canvas(270, 480)
    STYLES[COVER_STYLES[i % len(COVER_STYLES)]](c, rng, pal)
    scrim = smoothstep(0.55, 1.0, c.y / c.h)
    c.comp(np.array([0, 0, 0], F), scrim * 0.6)
    title = COVER_TITLES[(i * 7) % len(COVER_TITLES)]
    if i >= len(COVER_TITLES):
        title += ' Ⅱ'
    c.text(title, 30, 18, 420, 'lb', font=FONT_SANS_B, shadow=4, shadow_opacity=0.6)
    c.text('第%02d期 · 治愈短片' % (i + 1), 14, 19, 448, 'lb', font=FONT_SANS, opacity=0.85)
    c.fill(sd_rbox(c.x, c.y, 232, 26, 26, 12, 12), np.array([0, 0, 0], F), 0.45)
    c.text('00:0%d' % (3 + i % 2), 12, 232, 26, 'mm', font=FONT_SANS_B, opacity=0.95)
    c.fill(sd_circle(c.x, c.y, 135, 230, 30), np.array([0, 0, 0], F), 0.3)
    c.fill(np.abs(sd_circle(c.x, c.y, 135, 230, 30)) - 1.5, np.array([1, 1, 1], F), 0.8)
    c.fill(sd_poly(c.x, c.y, [(126, 216), (126, 244), (149, 230)]) - 1, np.array([1, 1, 1], F), 0.9)
    c.save(os.path.join(root, 'public/content/cover/v%03d.webp' % (i + 1)), quality=70)


# ---------------------------------------------------------------- jokes

JOKES = ['哈哈哈', '啊这…', '笑死我了', '？？？', '绝了!', '离谱!', '我太难了', '稳住!', '冲鸭!', '好家伙',
         '真香!', '摸鱼中…', '别问', '打工人!', '饿了…', '睡不醒', '在吗?', '溜了溜了', '干饭!', '我裂开了',
         '不愧是你', '就这?', '惊呆了!', '嘿嘿嘿', '救命!', '太卷了', '下班!', '想静静', '芜湖~', '针不戳',
         '笑出声', '妙啊!', '666', '我悟了', '躺平~', '哇哦!', '稳了稳了', '啊对对对', '快跑!', '好耶!',
         '乐死了', '不敢动', '真的假的', '赢麻了', '又输了', '懂了!', '嘘…', '绷不住了', '破防了', '我错了',
         '再来一局', '上号!', '拿捏了', '别慌!', '哦豁', '开心!', '脸红了', '抱抱!', '加油鸭', '晚安~']
JOKE_FACES = [('happy', 'laugh'), ('wide', 'o'), ('spiral', 'wavy'), ('x', 'tongue'), ('sparkle', 'open'),
              ('sleepy', 'flat'), ('wide', 'laugh'), ('happy', 'w'), ('dot', 'wavy'), ('stars', 'laugh')]
JOKE_HATS = [None, 'party', None, 'sprout', 'bow', None, 'crown', 'flower', None, 'glasses', 'headphones']

# The jokes screen lays each joke's text over its picture in a box 28 % down, 10 % in and 80 % wide.
# The picture fills its card (362 px wide on a 390 px phone, 271.5 px high), so in picture units the
# box runs over x 40..360 from y 84 down to y 165 (two lines) or 193 (three). That band keeps only a
# soft panel; the top strip gets decorations, the bottom strip the character and its bubble.
JOKE_PANEL = (200, 144, 170, 68)  # centre x, centre y, half width, half height: x 30..370, y 76..212
CHAR_Y, CHAR_R = 252, 40          # head top at y 210, feet on the ground near y 282
BUBBLE_Y = 246

# where the character, its bubble and an optional friend stand
JOKE_LAYOUTS = [
    dict(cx=74, bubble=255, kind='round', label='r'),
    dict(cx=326, bubble=145, kind='round', label='l'),
    dict(cx=70, bubble=205, kind='round', friend=336, label='r'),
    dict(cx=196, bubble=316, kind='burst', friend=58, label='r'),
    dict(cx=330, bubble=140, kind='burst', label='l'),
    dict(cx=200, bubble=82, kind='round', friend=338, label='l'),
]


def joke_top(c, i, rng):
    """Decorates the strip above the text box: bunting, clouds or confetti."""
    kind = (i // len(JOKE_LAYOUTS)) % 3
    if kind == 0:
        sag = lambda x: 10 + 26 * (1 - ((x - 200) / 210) ** 2)
        c.fill(sd_polyline(c.x, c.y, [(x, sag(x)) for x in range(-10, 411, 20)], 1.2), INK, 0.7)
        for k, x in enumerate(range(12, 400, 34)):
            y0, y1 = sag(x), sag(x + 26)
            flag = [(x, y0), (x + 26, y1), (x + 13, (y0 + y1) / 2 + 24)]
            c.fill(sd_poly(c.x, c.y, flag) - 0.5, hexc(VIVID[(i + k * 3) % len(VIVID)]))
    elif kind == 1:
        sx = 44 if i % 2 else 356
        c.fill(sd_circle(c.x, c.y, sx, 28, 30), hexc('#ffe066'), 0.25)
        c.fill(sd_circle(c.x, c.y, sx, 28, 18), hexc('#ffd23f'))
        for x0 in (150 + rng.random() * 30, 250 + rng.random() * 30):
            y0 = 34 + rng.random() * 12
            d = np.minimum.reduce([sd_circle(c.x, c.y, x0 + dx, y0 + dy, r)
                                   for dx, dy, r in ((-22, 6, 14), (0, 0, 20), (22, 6, 14))])
            d = np.minimum(d, sd_rbox(c.x, c.y, x0, y0 + 12, 34, 8, 8))
            c.shadow(d, 3, 0, 3, 0.15)
            c.fill(d, WHITE, 0.95)
    else:
        for k in range(22):
            x, y = 14 + rng.random() * 372, 12 + rng.random() * 54
            col = hexc(VIVID[int(rng.integers(len(VIVID)))])
            if k % 3 == 0:
                c.fill(sd_star(c.x, c.y, x, y, 6 + rng.random() * 3, 2.6, rot=rng.random()), col)
            else:
                a = rng.random() * math.pi
                dx, dy = 5 * math.cos(a), 5 * math.sin(a)
                c.fill(sd_segment(c.x, c.y, x - dx, y - dy, x + dx, y + dy, 2.2), col)


def joke_bubble(c, text, bx, kind, tail_x):
    """A speech bubble in the strip under the text box, its tail pointing at the speaker."""
    size = 22 if len(text) >= 4 else 24
    bw = size * len(text) + 34
    by = BUBBLE_Y
    if kind == 'burst':
        k = (size * len(text) / 2 + 26) / 40
        d = sd_star(bx + (c.x - bx) / k, c.y, bx, by, 40, 31, n=13) * min(k, 1)
    else:
        d = sd_rbox(c.x, c.y, bx, by, bw / 2, 25, 22)
        side = 1 if tail_x > bx else -1
        ex = bx + side * (bw / 2 - 6)
        d = np.minimum(d, sd_poly(c.x, c.y, [(ex, by - 4), (ex, by + 14), (ex + side * 20, by + 16)]))
    c.shadow(d, 4, 2, 3, 0.22)
    c.fill(d - 2.5, INK)
    c.fill(d, hexc('#fff7b0') if kind == 'burst' else WHITE)
    c.text(text, size, bx, by, 'mm', col=INK, font=FONT_SANS_B)


def job_joke(root, i):
    name = 'joke%d' % i
    rng = rng_for(name)
    c = Canvas(400, 300)
    # layouts, bodies and faces repeat every 6 or 10 pictures; the second half of the set shifts
    # them so pictures 30 apart still look different
    turn = 3 if i >= 30 else 0
    lay = JOKE_LAYOUTS[(i + turn // 3) % len(JOKE_LAYOUTS)]
    cx = lay['cx'] + (rng.random() - 0.5) * 8
    bg = hexc(PASTELS[(i * 7) % len(PASTELS)])
    c.rgb[:] = bg
    # comic rays from the speaker, halftone dots growing towards the ground
    ang = np.arctan2(c.y - CHAR_Y, c.x - cx)
    c.comp(shade(bg, 0.93), smoothstep(-0.1, 0.1, np.sin(ang * 16 + i)))
    s = 14
    gx, gy = np.mod(c.x, s) - s / 2, np.mod(c.y, s) - s / 2
    c.fill(np.hypot(gx, gy) - (1 + 3.5 * smoothstep(120, 300, c.y)), shade(bg, 0.86))
    # the quiet panel under the text box: a lighter, soft-edged wash with faint stripes
    px, py, hw, hh = JOKE_PANEL
    panel = blur(cover(sd_rbox(c.x, c.y, px, py, hw, hh, 24)), 8)
    c.comp(mix(bg, WHITE, 0.55), panel * 0.9)
    c.comp(mix(bg, WHITE, 0.25), panel * smoothstep(-0.2, 0.2, np.sin((c.x + c.y) / 7)) * 0.35)
    joke_top(c, i, rng)
    # ground
    gy0 = 280 + 4 * np.sin(c.x / 50 + i)
    c.fill(gy0 - c.y, shade(hexc(VIVID[(i * 5 + 2) % len(VIVID)]), 0.9))
    c.fill(np.abs(gy0 - c.y) - 1.5, INK, 0.9)
    # a small friend who laughs along
    if 'friend' in lay:
        fx = lay['friend']
        character(c, fx, 262, 26, rng, hexc(VIVID[(i * 5 + 7) % len(VIVID)]), BODIES[(i * 3 + 4) % len(BODIES)],
                  'happy', 'laugh' if i % 2 else 'w', 'none', outline=INK, tilt=0.25 if fx > cx else -0.25)
    eyes, mouth = JOKE_FACES[(i + turn) % len(JOKE_FACES)]
    col = hexc(VIVID[(i * 3 + 1) % len(VIVID)])
    character(c, cx, CHAR_Y, CHAR_R, rng, col, BODIES[(i * 7 + turn) % len(BODIES)], eyes, mouth,
              JOKE_HATS[i % len(JOKE_HATS)] or 'none', outline=INK, sweat=i % 3 == 1,
              tilt=(rng.random() - 0.5) * 0.4)
    # motion marks beside the head, on the side away from the bubble
    side = 1 if lay['bubble'] > cx else -1
    for k in range(3):
        a = math.pi / 2 + side * (0.95 + k * 0.35)
        x0, y0 = cx + 52 * math.cos(a), CHAR_Y - 4 - 52 * math.sin(a)
        c.fill(sd_segment(c.x, c.y, x0, y0, x0 + 12 * math.cos(a), y0 - 12 * math.sin(a), 2.3), INK)
    joke_bubble(c, JOKES[i % len(JOKES)], lay['bubble'], lay['kind'], cx)
    # sparkles in the margins beside the text box
    for k in range(4):
        x = (12 + rng.random() * 14) if k % 2 else (374 + rng.random() * 14)
        y = 96 + rng.random() * 100
        star = sd_star(c.x, c.y, x, y, 7 + rng.random() * 4, 3)
        c.fill(star, hexc('#ffd84d'))
        c.fill(np.abs(star) - 0.6, shade(hexc('#ffd84d'), 0.7), 0.5)
    lx = 386 if lay['label'] == 'r' else 14
    c.text('#%03d' % (i + 1), 12, lx, 296, lay['label'] + 'b', col=INK, opacity=0.55, font=FONT_SANS_B)
    c.save(os.path.join(root, 'public/content/joke/j%03d.webp' % (i + 1)), quality=74)


# ---------------------------------------------------------------- driver

def run(job):
    fn, args = job
    fn(*args)
    return 1


def jobs_for(root, groups, games):
    jobs = []
    if 'phone' in groups:
        jobs += [(job_phone, (root, i)) for i in range(110)]
    if 'pc' in groups:
        # c012, c024, c036 and c048 are the discover themes, drawn with the discover tiles
        jobs += [(job_pc, (root, i)) for i in range(60) if (i + 1) not in PC_THEMED]
    if 'avatar' in groups:
        jobs += [(job_avatar, (root, i)) for i in range(260)]
    if 'game' in groups:
        jobs += [(job_game, (root, i) + game) for i, game in games.items()]
    if 'cover' in groups:
        jobs += [(job_cover, (root, i)) for i in range(60)]
    if 'joke' in groups:
        jobs += [(job_joke, (root, i)) for i in range(60)]
    import assets
    if 'assets' in groups:
        jobs += assets.jobs(root)
    for g in groups:
        if g.startswith('asset:'):
            pick = [j for j in assets.jobs(root) if j[0].__name__ == 'job_' + g[len('asset:'):]]
            if not pick:
                sys.exit('no such asset job: %s' % g)
            jobs += pick
    return jobs


def main():
    root = sys.argv[1]
    groups = sys.argv[2:] or ['phone', 'pc', 'avatar', 'game', 'cover', 'joke', 'assets']
    games = game_records(root) if 'game' in groups else None
    jobs = jobs_for(root, groups, games)
    n = int(os.environ.get('JOBS', os.cpu_count() or 4))
    with Pool(n) as p:
        done = 0
        for _ in p.imap_unordered(run, jobs, chunksize=1):
            done += 1
            if done % 50 == 0 or done == len(jobs):
                print('  %d/%d pictures' % (done, len(jobs)), flush=True)
    if games is not None:
        write_game_drawn(games)


if __name__ == '__main__':
    main()
