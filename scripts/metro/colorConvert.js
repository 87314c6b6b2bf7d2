// The web's stand-in for color-convert (2.0), which `color` (4.2) loads for the navigators' colours: the same
// conversions, for the models a colour text can be written in (rgb, hex and names as rgb, hsl, hwb), without the
// other twelve (lab, cmyk, ansi…) nothing in the app converts to (metro.config.js). The functions are the
// package's own; a test compares them and `color` over both.
const conversions = {
  rgb: { channels: 3, labels: 'rgb' },
  hsl: { channels: 3, labels: 'hsl' },
  hwb: { channels: 3, labels: 'hwb' },
};

conversions.rgb.hsl = (rgb) => {
  const r = rgb[0] / 255;
  const g = rgb[1] / 255;
  const b = rgb[2] / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  let s;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
};

conversions.rgb.hwb = (rgb) => {
  const r = rgb[0];
  const g = rgb[1];
  let b = rgb[2];
  const h = conversions.rgb.hsl(rgb)[0];
  const w = (1 / 255) * Math.min(r, Math.min(g, b));
  b = 1 - (1 / 255) * Math.max(r, Math.max(g, b));
  return [h, w * 100, b * 100];
};

conversions.hsl.rgb = (hsl) => {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  let val;
  if (s === 0) {
    val = l * 255;
    return [val, val, val];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
};

conversions.hwb.rgb = (hwb) => {
  const h = hwb[0] / 360;
  let wh = hwb[1] / 100;
  let bl = hwb[2] / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  switch (i) {
    case 1:
      return [n * 255, v * 255, wh * 255];
    case 2:
      return [wh * 255, v * 255, n * 255];
    case 3:
      return [wh * 255, n * 255, v * 255];
    case 4:
      return [n * 255, wh * 255, v * 255];
    case 5:
      return [v * 255, wh * 255, n * 255];
    default:
      return [v * 255, n * 255, wh * 255];
  }
};

// hsl and hwb reach each other through rgb, as the package's routes do.
conversions.hsl.hwb = (hsl) => conversions.rgb.hwb(conversions.hsl.rgb(hsl));
conversions.hwb.hsl = (hwb) => conversions.rgb.hsl(conversions.hwb.rgb(hwb));

/** The package's calling forms: one array or the channels as arguments; `raw` unrounded, the plain call rounded. */
function wrap(fn, rounded) {
  return (...args) => {
    const first = args[0];
    if (first === undefined || first === null) return first;
    const result = fn(first.length > 1 ? first : args);
    if (rounded && typeof result === 'object')
      for (let i = 0; i < result.length; i++) result[i] = Math.round(result[i]);
    return result;
  };
}

const convert = {};
for (const from of Object.keys(conversions)) {
  convert[from] = {};
  Object.defineProperty(convert[from], 'channels', { value: conversions[from].channels });
  Object.defineProperty(convert[from], 'labels', { value: conversions[from].labels });
  for (const to of Object.keys(conversions)) {
    if (to === from) continue;
    convert[from][to] = wrap(conversions[from][to], true);
    convert[from][to].raw = wrap(conversions[from][to], false);
  }
}

module.exports = convert;
