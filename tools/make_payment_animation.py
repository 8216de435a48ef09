"""Writes the payment-success animation (a green disc that pops in, a ring that spreads and fades,
and a white tick drawn stroke by stroke) as a dotLottie file: a zip with a manifest and one
Lottie JSON. Run: python3 tools/make_payment_animation.py"""
import json
import pathlib
import zipfile

FPS, FRAMES, SIZE = 60, 90, 300
GREEN = [0.18, 0.69, 0.34, 1]
WHITE = [1, 1, 1, 1]


def still(value):
    return {"a": 0, "k": value}


def moving(*keys, ease=(0.3, 1.0)):
    """keys: (frame, value) pairs; values are lists. Eases out towards each key."""
    frames = []
    for (t, v), _ in zip(keys, range(len(keys))):
        frames.append({"t": t, "s": v})
    for k in frames[:-1]:
        n = len(k["s"])
        k["o"] = {"x": [0.6] * n, "y": [0] * n}
        k["i"] = {"x": [ease[0]] * n, "y": [ease[1]] * n}
    return {"a": 1, "k": frames}


def transform(**over):
    base = {"p": still([0, 0]), "a": still([0, 0]), "s": still([100, 100]), "r": still(0), "o": still(100)}
    base.update(over)
    return {"ty": "tr", **base}


def layer(ind, name, items, scale=None, opacity=None):
    return {
        "ddd": 0, "ind": ind, "ty": 4, "nm": name, "sr": 1, "ao": 0, "bm": 0,
        "ip": 0, "op": FRAMES, "st": 0,
        "ks": {
            "o": opacity or still(100),
            "r": still(0),
            "p": still([SIZE / 2, SIZE / 2, 0]),
            "a": still([0, 0, 0]),
            "s": scale or still([100, 100, 100]),
        },
        "shapes": [{"ty": "gr", "nm": name, "it": items + [transform()]}],
    }


ring = layer(
    1, "ring",
    [{"ty": "el", "p": still([0, 0]), "s": still([190, 190]), "d": 1},
     {"ty": "st", "c": still(GREEN), "o": still(100), "w": still(6), "lc": 2, "lj": 2}],
    scale=moving((14, [100, 100, 100]), (60, [150, 150, 100])),
    opacity=moving((14, [70]), (60, [0])),
)
disc = layer(
    2, "disc",
    [{"ty": "el", "p": still([0, 0]), "s": still([190, 190]), "d": 1},
     {"ty": "fl", "c": still(GREEN), "o": still(100), "r": 1}],
    # Overshoots a little, then settles.
    scale=moving((0, [0, 0, 100]), (16, [108, 108, 100]), (26, [100, 100, 100])),
)
tick = layer(
    3, "tick",
    [{"ty": "sh", "ks": still({"c": False, "v": [[-44, 4], [-12, 36], [48, -28]],
                               "i": [[0, 0], [0, 0], [0, 0]], "o": [[0, 0], [0, 0], [0, 0]]})},
     {"ty": "tm", "s": still(0), "e": moving((18, [0]), (44, [100])), "o": still(0), "m": 1},
     {"ty": "st", "c": still(WHITE), "o": still(100), "w": still(18), "lc": 2, "lj": 2}],
)

animation = {
    "v": "5.7.4", "fr": FPS, "ip": 0, "op": FRAMES, "w": SIZE, "h": SIZE,
    "nm": "payment success", "ddd": 0, "assets": [],
    # Lottie draws the first layer on top.
    "layers": [tick, disc, ring],
}
manifest = {
    "version": "1", "generator": "velda tools/make_payment_animation.py",
    "animations": [{"id": "payment_success", "speed": 1, "loop": False, "autoplay": True}],
}

out = pathlib.Path(__file__).resolve().parent.parent / "assets" / "animations" / "payment_success.lottie"
with zipfile.ZipFile(out, "w", zipfile.ZIP_DEFLATED) as z:
    z.writestr("manifest.json", json.dumps(manifest))
    z.writestr("animations/payment_success.json", json.dumps(animation, separators=(",", ":")))
print(out, out.stat().st_size, "bytes")
