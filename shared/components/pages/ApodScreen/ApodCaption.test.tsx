/*
 * Checks that the caption's text stays readable whatever picture lies beneath it, and that its box
 * grows at most once. Colours are read from the styles actually drawn, the half-transparent strip
 * is laid over the lightest and the darkest picture, and the contrast is computed from the blended
 * result. The growth tests count the animations started over three drawings in a row.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { pageDrewCaption } from '../../../platform';
import type { Picture } from '../../../store/types';
import { ApodCaption } from './ApodCaption';

jest.mock('../../../platform', () => ({ ...jest.requireActual('../../../platform'), pageDrewCaption: jest.fn(() => false) }));

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  // Takes six-digit hex only: a short "#fff" would give NaN for blue. The 1 added at the end is
  // full opacity.
  if (colour.startsWith('#')) return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)).concat(1) as Rgba;
  // Dropping everything but digits, dots and commas turns "rgba(0, 0, 0, 0.6)" into "0,0,0,0.6";
  // an "rgb(...)" has no fourth part and counts as opaque.
  const [r, g, b, a = '1'] = colour.replace(/[^\d.,]/g, '').split(',');
  return [Number(r), Number(g), Number(b), Number(a)];
}

/** `top` laid over an opaque `under`. */
const over = ([r, g, b, a]: Rgba, [ur, ug, ub]: Rgba): Rgba => [r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a), 1];

function luminance([r, g, b]: Rgba): number {
  const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting puts the lighter first, so the arguments can come in either order: white against black
 * gives 1.05 / 0.05 = 21.
 */
function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const record: Picture = { photoType: 'APOD', title: 'The Rosette Nebula', explanation: 'Young stars carve a cavity.', url: 'https://apod.test/a.jpg' };
const colourOf = (element: { props: Record<string, unknown> }, key: 'color' | 'backgroundColor') =>
  StyleSheet.flatten(element.props.style as never)[key] as string;

describe('the caption over the picture of the day', () => {
  // The lightest and the darkest a picture can be under the caption.
  const pictures: [string, Rgba][] = [
    ['a white picture', [255, 255, 255, 1]],
    ['a black picture', [0, 0, 0, 1]],
  ];

  test.each(['deep', 'black', 'alien'] as const)('in "%s" every text reads at 4.5:1 or more, whatever the picture', (theme) => {
    render(<ApodCaption record={record} theme={theme} onPress={jest.fn()} />);
    const strip = parse(colourOf(screen.getByTestId('apod-caption-strip'), 'backgroundColor'));
    const readMore = screen.getByText(' Read more ...');
    const chip = parse(colourOf(readMore, 'backgroundColor'));
    for (const [, picture] of pictures) {
      // The white picture is the hard case for white text: black at 0.6 over 255 leaves 102 a
      // channel, on which white reads at about 5.7:1.
      const backdrop = over(strip, picture);
      for (const text of [screen.getByText(record.title as string), screen.getByText(/^Young stars/)]) {
        expect(contrast(parse(colourOf(text, 'color')), backdrop)).toBeGreaterThanOrEqual(4.5);
      }
      expect(contrast(parse(colourOf(readMore, 'color')), over(chip, backdrop))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe("the caption's growth", () => {
  // Without this the second case would reuse the first one's spy, with its recorded growth, and
  // its empty list would not match.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the app draws it first: it grows once, however often it is drawn again', false, [1]],
    ["the page grew it before the app came: it is drawn at its full height, and nothing fades", true, []],
  ])('%s', (_case, pageGrewIt, growths) => {
    jest.mocked(pageDrewCaption).mockReturnValue(pageGrewIt);
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<ApodCaption record={record} theme="deep" onPress={jest.fn()} />);
    rerender(<ApodCaption record={record} theme="black" onPress={jest.fn()} />);
    rerender(<ApodCaption record={record} theme="alien" onPress={jest.fn()} />);
    expect(timing.mock.calls.map(([, config]) => (config as Animated.TimingAnimationConfig).toValue)).toEqual(growths);
  });
});
