// node --test: the colour helper React Navigation gets in place of `color` answers as `color`
// does, for each thing React Navigation asks of it.
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it, before } = require('node:test');
const { pathToFileURL } = require('node:url');
const Original = require('color');

const COLOURS = [
  '#1f6feb',
  '#fff',
  '#00000080',
  'rgb(12, 200, 30)',
  'rgba(255, 255, 255, 0.4)',
  'hsl(210, 40%, 20%)',
  'white',
  'rebeccapurple',
  'transparent',
  '#777777',
];

/** What a colour string means, as numbers: red, green, blue to the unit, alpha to 1/100. */
const channels = (text) => {
  const { r, g, b } = Original(text).rgb().object();
  return [Math.round(r), Math.round(g), Math.round(b), Math.round(Original(text).alpha() * 100)];
};

const OPERATIONS = [
  ['alpha()', (color) => color.alpha()],
  ['alpha(0.5).string()', (color) => channels(color.alpha(0.5).string())],
  ['alpha(0.3).string()', (color) => channels(color.alpha(0.3).string())],
  ['fade(0.85).string()', (color) => channels(color.fade(0.85).string())],
  ['isDark()', (color) => color.isDark()],
  ['isLight()', (color) => color.isLight()],
  ['darken(0.71).string()', (color) => channels(color.darken(0.71).string())],
  ['string()', (color) => channels(color.string())],
];

describe('the colour helper in place of color', () => {
  let Color;
  before(async () => {
    Color = (await import(pathToFileURL(path.join(__dirname, 'navigationColor.mjs')).href)).default;
  });

  for (const [name, operation] of OPERATIONS) {
    it(`answers ${name} as color does`, () => {
      for (const colour of COLOURS) {
        const expected = operation(Original(colour));
        const actual = operation(Color(colour));
        // color2k rounds its HSL reading, so a darkened channel may differ by 2 in 255.
        if (Array.isArray(expected)) {
          actual.forEach((value, i) =>
            assert.ok(Math.abs(value - expected[i]) <= 2, `${colour}: ${actual} vs ${expected}`),
          );
        } else {
          assert.equal(actual, expected, colour);
        }
      }
    });
  }

  it('refuses what is no colour, as color does', () => {
    assert.throws(() => Original('not a colour'));
    assert.throws(() => Color('not a colour'));
  });
});
