// React Navigation's header and buttons reach for the `color` package (with its converters
// and its table of names, a seventh of React Navigation's share of the web bundle) for six
// small things: read a colour's alpha, set or fade it, darken it, and tell dark from light.
// They get those six here, worked out as `color` works them out, over color2k's parser.
import { hsla, parseToHsla, parseToRgba, rgba } from 'color2k';

const clamp = (value) => Math.min(1, Math.max(0, value));

function rgbColor([red, green, blue, alpha]) {
  return {
    alpha(value) {
      return value === undefined ? alpha : rgbColor([red, green, blue, clamp(value)]);
    },
    fade(ratio) {
      return this.alpha(alpha - alpha * ratio);
    },
    // `color`'s test: the YIQ brightness of the colour, dark under 128.
    isDark() {
      return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
    },
    isLight() {
      return !this.isDark();
    },
    // `color` takes this share off the lightness.
    darken(ratio) {
      const [hue, saturation, lightness] = parseToHsla(this.string());
      return rgbColor(parseToRgba(hsla(hue, saturation, lightness - lightness * ratio, alpha)));
    },
    string() {
      return rgba(red, green, blue, alpha);
    },
  };
}

/** A colour as `color` gives it: `Color(text)`, with no `new`. Throws on what is no colour. */
export default function Color(text) {
  return rgbColor(parseToRgba(String(text)));
}
