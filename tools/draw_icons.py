"""Draws the app's simple glyph icons and logo as PNG files (run: python3 tools/draw_icons.py)."""
import math
import struct
import zlib

S = 4  # supersampling factor


def png(path, size, pixel):
    """pixel(x, y) -> (r, g, b, a) in 0..1 coverage space, sampled S*S times per pixel."""
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(S):
                for sx in range(S):
                    px = (x + (sx + 0.5) / S) / size
                    py = (y + (sy + 0.5) / S) / size
                    r, g, b, a = pixel(px, py)
                    acc[0] += r * a
                    acc[1] += g * a
                    acc[2] += b * a
                    acc[3] += a
            n = S * S
            alpha = acc[3] / n
            if alpha > 0:
                row += bytes([round(acc[0] / acc[3] * 255), round(acc[1] / acc[3] * 255),
                              round(acc[2] / acc[3] * 255), round(alpha * 255)])
            else:
                row += bytes([0, 0, 0, 0])
        rows.append(bytes(row))
    raw = b''.join(rows)

    def chunk(kind, data):
        c = kind + data
        return struct.pack('>I', len(data)) + c + struct.pack('>I', zlib.crc32(c) & 0xffffffff)

    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n')
        f.write(chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)))
        f.write(chunk(b'IDAT', zlib.compress(raw, 9)))
        f.write(chunk(b'IEND', b''))


def glyph(inside):
    """A black glyph (tinted at run time) from an inside(x, y) test."""
    return lambda x, y: (0, 0, 0, 1.0) if inside(x, y) else (0, 0, 0, 0.0)


def ring(x, y, cx, cy, r_out, r_in):
    d = math.hypot(x - cx, y - cy)
    return r_in <= d <= r_out


def seg(x, y, ax, ay, bx, by, w):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2


def home(x, y):
    roof = seg(x, y, 0.12, 0.5, 0.5, 0.14, 0.09) or seg(x, y, 0.5, 0.14, 0.88, 0.5, 0.09)
    walls = (seg(x, y, 0.24, 0.45, 0.24, 0.86, 0.08) or seg(x, y, 0.76, 0.45, 0.76, 0.86, 0.08)
             or seg(x, y, 0.24, 0.86, 0.76, 0.86, 0.08))
    door = 0.42 <= x <= 0.58 and 0.62 <= y <= 0.86
    return roof or walls or door


def waiting(x, y):
    return (ring(x, y, 0.5, 0.5, 0.42, 0.34) or seg(x, y, 0.5, 0.5, 0.5, 0.24, 0.08)
            or seg(x, y, 0.5, 0.5, 0.68, 0.6, 0.08))


def membership(x, y):
    outer = 0.1 <= x <= 0.9 and 0.22 <= y <= 0.78
    inner = 0.17 <= x <= 0.83 and 0.29 <= y <= 0.71
    stripe = 0.1 <= x <= 0.9 and 0.36 <= y <= 0.46
    chip = 0.22 <= x <= 0.42 and 0.56 <= y <= 0.64
    return (outer and not inner) or stripe or chip


def profile(x, y):
    head = math.hypot(x - 0.5, y - 0.32) <= 0.17
    body = math.hypot((x - 0.5) / 0.36, (y - 0.9) / 0.36) <= 1 and y <= 0.86
    return head or body


def logo(x, y):
    # A round badge in the brand colour with a white "V".
    d = math.hypot(x - 0.5, y - 0.5)
    if d > 0.48:
        return (0, 0, 0, 0.0)
    v = seg(x, y, 0.3, 0.3, 0.5, 0.72, 0.11) or seg(x, y, 0.5, 0.72, 0.7, 0.3, 0.11)
    if v:
        return (1, 1, 1, 1.0)
    return (0xD7 / 255, 0x8A / 255, 0xBB / 255, 1.0)


if __name__ == '__main__':
    for name, fn in [('home', home), ('waiting', waiting), ('membership', membership),
                     ('myprofile', profile)]:
        png(f'assets/icons/{name}.png', 72, glyph(fn))
    png('assets/veldafit/veldafit_logo.png', 256, logo)
