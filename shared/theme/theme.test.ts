import { Palette, ThemeStyles, themeColor, themeStyle } from '.';

describe('theme tables', () => {
  test('hold the 18 palette colours and 15 style entries of one colour each', () => {
    expect(Object.keys(Palette)).toHaveLength(18);
    expect(Object.keys(ThemeStyles)).toHaveLength(15);
    for (const entry of Object.values(ThemeStyles)) expect(Object.keys(entry)).toHaveLength(1);
  });

  test('every palette value is a hex colour, "gray" or an rgba form', () => {
    for (const value of Object.values(Palette)) {
      expect(value).toMatch(/^(#[0-9A-F]{6}|gray|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/);
    }
  });
});

describe('naming rules', () => {
  test.each([
    ['black', undefined, { backgroundColor: '#301830' }],
    ['black', 'Font', { color: '#301830' }],
    ['alien', 'LightFont', { color: '#739384' }],
    ['deep', 'Border', { borderColor: '#7890C0' }],
    ['alien', 'Image', { tintColor: '#739384' }],
  ] as const)('style of %s + %s', (theme, suffix, expected) => {
    expect(themeStyle(theme, suffix)).toEqual(expected);
  });

  test.each([
    ['black', 'BG', '#301830'],
    ['black', 'BORDER', '#604860'],
    ['alien', 'BG', '#234233'],
    ['deep', 'BORDER', '#7890C0'],
  ] as const)('palette colour of %s + %s', (theme, kind, expected) => {
    expect(themeColor(theme, kind)).toBe(expected);
  });

  test('the palette rule never yields plain BLACK', () => {
    expect(themeColor('black', 'BG')).not.toBe(Palette.BLACK);
  });

  test.each([undefined, null, '', 'purple'])('a theme of %p is read as deep', (theme) => {
    expect(themeStyle(theme as never, 'Font')).toBe(ThemeStyles.deepFont);
    expect(themeColor(theme as never, 'BG')).toBe(Palette.DEEP_BG);
  });
});
