import { markPageDrawing, PAGE_DRAWING_ID, type PageDrawingNote } from '../platform/pageDrawing/handOff';
import { APP_COLUMN_MAX_WIDTH } from '../platform/appColumn';
import { Palette } from '../theme/palette';
import type { ThemeName } from '../model';

/**
 * The first screen drawn by the page itself, as the app will draw it: the same boxes, fonts,
 * colours and pictures, so that the app takes its place without a visible change
 * (platform/pageDrawing). The sizes are the app's own (NavBar, ApodDayBar, ApodScreen,
 * ApodCaption, the tab bar, InfoPage); the browser tests hold the two drawings to the same pixels.
 */

/** The app's pictures the page draws, each by its address in the build at 1x. */
export interface PagePictures {
  burger: string;
  info: string;
  /** The tab bar's icons, in the tabs' order, the first one selected. */
  tabs: string[];
  logo: string;
  firstSlide: string;
  /** The day bar's arrows and calendar. */
  previous: string;
  datePicker: string;
  next: string;
}

/** What a document offers this module: the browser's, or a test's. */
export type DrawingDocument = Pick<Document, 'createElement' | 'createElementNS' | 'getElementById' | 'body' | 'head'>;

// React Native for the web draws "System" text in this stack.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const CAPTION_HEIGHT = 100;
export const CAPTION_GROWTH_MS = 1000;
const TINT = { selected: Palette.WHITE, other: Palette.WHITE_60, slide: 'slide' } as const;

/**
 * The drawing lets every press through: the app beneath it draws the same screen by the time
 * a press can mean anything, and no press made while the hand-over waits for its pictures is lost.
 *
 * The caption grows over the same second as the app's, from nothing to its full height, but by
 * moving it rather than resizing it: the panel, at full height, rises from below the picture's
 * bottom edge while its text moves down by half as much, so the text stays centred in what is
 * shown (the app's, resized, lays it out from the top while it is shorter than its text). A change
 * of height is laid out and painted again at every frame on the page's thread, a third of its
 * time while the app starts beneath; a move is left to the compositor.
 *
 * Every box as React Native for the web lays out a View (pd-v: a flex column sized by its border
 * box) or a Text (pd-t). One class per rule, so that a later rule always wins.
 */
const STYLE = `
#${PAGE_DRAWING_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:row;justify-content:center;pointer-events:none}
.pd-v,.pd-t{box-sizing:border-box;margin:0;padding:0;border:0 solid #000;position:relative;min-width:0;min-height:0}
.pd-v{display:flex;flex-direction:column;flex-shrink:0}
.pd-t{display:block;font:14px ${SYSTEM_FONT};white-space:pre-wrap;overflow-wrap:break-word;color:${Palette.WHITE}}
.pd-t::before{content:attr(data-text)}
.pd-one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}
.pd-i{background-repeat:no-repeat;background-position:50% 50%;background-size:contain}
.pd-column{flex:1 1 0%;max-width:${APP_COLUMN_MAX_WIDTH}px;overflow:hidden}
.pd-screen{flex:1 1 0%}
.pd-bar{width:100%;height:50px;padding:0 4px;flex-direction:row;align-items:center;justify-content:space-between}
.pd-button{width:42px;height:42px;align-items:center;justify-content:center}
.pd-bar-icon{width:22px;height:22px;background-size:cover}
.pd-title{font-size:18px;font-weight:500;flex-shrink:1}
.pd-days{min-height:48px;flex-direction:row;flex-wrap:wrap;align-content:flex-start;align-items:center;justify-content:space-between;padding:0 4px;background:${Palette.BLACK}}
.pd-group{flex-direction:row;align-items:center}
.pd-day-button{min-width:44px;min-height:44px;padding:0 6px;flex-direction:row;align-items:center;justify-content:center}
.pd-wide{padding:0 8px}
.pd-off{opacity:0.35}
.pd-arrow{width:22px;height:22px;background-size:cover}
.pd-calendar{width:18px;height:18px;background-size:cover;margin-right:6px}
.pd-day{font-size:15px;font-weight:700;border-bottom-width:2px}
.pd-day-text{font-weight:600}
.pd-content{flex:1 1 0%;background:${Palette.BLACK};overflow:hidden}
.pd-picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.pd-caption{position:absolute;left:0;right:0;bottom:0;background:rgba(0,0,0,0.6);overflow:hidden;animation:pd-rise ${CAPTION_GROWTH_MS}ms ease-in-out}
.pd-caption-box{height:${CAPTION_HEIGHT}px;overflow:hidden;padding:0 14px;justify-content:center;animation:pd-centre ${CAPTION_GROWTH_MS}ms ease-in-out}
@keyframes pd-rise{from{transform:translateY(${CAPTION_HEIGHT}px)}to{transform:none}}
@keyframes pd-centre{from{transform:translateY(-${CAPTION_HEIGHT / 2}px)}to{transform:none}}
.pd-caption-title{font-size:17px;font-weight:600;margin-bottom:4px}
.pd-excerpt{line-height:19px}
.pd-more{display:inline;font-weight:700;background:${Palette.WHITE};border-radius:3px;padding-right:4px;margin-left:4px}
.pd-tabs{height:80px;padding-top:7px;flex-direction:row}
.pd-tab{flex:1 1 0%;align-items:center;justify-content:flex-start;padding:5px}
.pd-tab-icon{width:42px;height:42px}
.pw-page{flex:1 1 0%;align-items:center;justify-content:center}
.pw-header{width:100%;align-items:center}
.pw-logo{width:80px;height:80px;margin-bottom:16px}
.pw-title{font-size:16px}
.pw-carousel{width:100%;flex:1 1 0%;max-height:350px;margin:10px 0;overflow:hidden}
.pw-card{position:absolute;top:0;height:100%;width:80%;background:${Palette.WHITE};align-items:center;justify-content:center;padding:0 16px}
.pw-next{transform:scale(0.9)}
.pw-slide-icon{width:80px;height:80px;margin-bottom:16px}
.pw-slide-title{font-size:18px;margin-bottom:16px;text-align:center}
.pw-slide-text{text-align:center;width:100%}
.pw-footer{width:100%;align-items:center;padding:16px 0}
.pw-button{font-size:16px}
`;

const SVG = 'http://www.w3.org/2000/svg';

function box(document: DrawingDocument, className: string, children: Node[] = []): HTMLElement {
  const element = document.createElement('div');
  element.className = `pd-v ${className}`;
  for (const child of children) element.appendChild(child);
  return element;
}

/**
 * A text, drawn from an attribute by the style rather than held as the element's own: the
 * drawing is a picture of the screen, which no search of the page's texts should find beside
 * the app's own (and screen readers skip it).
 */
function text(document: DrawingDocument, className: string, content: string, children: Node[] = []): HTMLElement {
  const element = document.createElement('div');
  element.className = `pd-t ${className}`;
  element.setAttribute('data-text', content);
  for (const child of children) element.appendChild(child);
  return element;
}

/** A picture drawn as the app draws its own: a background, tinted through a filter where asked. */
function icon(document: DrawingDocument, className: string, address: string, tint?: string): HTMLElement {
  const element = box(document, `pd-i ${className}`);
  element.style.backgroundImage = `url("${address}")`;
  if (tint) element.style.filter = `url(#pd-tint-${tint})`;
  return element;
}

/** The same, its picture asked for only once `drawn` is called. */
function laterIcon(document: DrawingDocument, className: string, address: string, tint: string, drawn: Array<() => void>): HTMLElement {
  const element = box(document, `pd-i ${className}`);
  element.style.filter = `url(#pd-tint-${tint})`;
  drawn.push(() => {
    element.style.backgroundImage = `url("${address}")`;
  });
  return element;
}

/** The same tint the app's pictures take: the colour, in the picture's own shape. */
function tints(document: DrawingDocument, colours: Record<string, string>): Element {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('style', 'position:absolute;width:0;height:0;visibility:hidden');
  const defs = document.createElementNS(SVG, 'defs');
  for (const [name, colour] of Object.entries(colours)) {
    const filter = document.createElementNS(SVG, 'filter');
    filter.setAttribute('id', `pd-tint-${name}`);
    const flood = document.createElementNS(SVG, 'feFlood');
    flood.setAttribute('flood-color', colour);
    const composite = document.createElementNS(SVG, 'feComposite');
    composite.setAttribute('in2', 'SourceAlpha');
    composite.setAttribute('operator', 'in');
    filter.append(flood, composite);
    defs.appendChild(filter);
  }
  svg.appendChild(defs);
  return svg;
}

const themeBackground = (theme: ThemeName) => Palette[`${theme.toUpperCase() as Uppercase<ThemeName>}_BG`];
const themeBorder = (theme: ThemeName) => Palette[`${theme.toUpperCase() as Uppercase<ThemeName>}_BORDER`];

/** Puts the drawing in the page in the place of its splash, on the theme's background. */
function show(document: DrawingDocument, screen: HTMLElement, theme: ThemeName, note: PageDrawingNote, colours: Record<string, string>) {
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);
  const drawing = document.createElement('div');
  drawing.append(tints(document, colours), box(document, 'pd-column', [screen]));
  drawing.id = PAGE_DRAWING_ID;
  drawing.setAttribute('aria-hidden', 'true');
  drawing.style.backgroundColor = themeBackground(theme);
  markPageDrawing(drawing, note);
  document.body.appendChild(drawing);
  document.getElementById('boot-splash')?.remove();
}

export interface DashboardDrawing {
  theme: ThemeName;
  /** The screen's title in the top bar. */
  title: string;
  /** The picture's address, as the app will draw it. */
  picture: string;
  captionTitle: string;
  excerpt: string;
  readMore: string;
  /** The day bar: the day shown as the user reads it, whether a step either way is offered, and its last button. */
  days: { shown: string; canGoBack: boolean; canGoForward: boolean; randomDay: string };
  pictures: PagePictures;
  /** The page's clock now (performance.now()): the caption grows from here. */
  now: number;
}

/**
 * The dashboard on today's picture. Returns the picture's element, whose paint the app's start
 * waits for, and what draws the day bar's pictures: asked for before that paint, they would
 * share the network with the picture, and Lighthouse's simulation counts every request
 * started before it.
 */
export function drawDashboard(document: DrawingDocument, drawing: DashboardDrawing): { picture: HTMLImageElement; drawRest: () => void } {
  const background = themeBackground(drawing.theme);
  const picture = document.createElement('img');
  picture.className = 'pd-picture';
  picture.alt = '';
  picture.setAttribute('fetchpriority', 'high');
  picture.src = drawing.picture;
  const more = text(document, 'pd-more', drawing.readMore);
  more.style.color = background;
  const caption = box(document, 'pd-caption', [
    box(document, 'pd-caption-box', [
      text(document, 'pd-one pd-caption-title', drawing.captionTitle),
      text(document, 'pd-excerpt', drawing.excerpt, [more]),
    ]),
  ]);
  const bar = box(document, 'pd-bar', [
    box(document, 'pd-button', [icon(document, 'pd-bar-icon', drawing.pictures.burger)]),
    text(document, 'pd-one pd-title', drawing.title),
    box(document, 'pd-button', [icon(document, 'pd-bar-icon', drawing.pictures.info)]),
  ]);
  bar.style.backgroundColor = background;
  const tabs = box(
    document,
    'pd-tabs',
    drawing.pictures.tabs.map((address, index) =>
      box(document, 'pd-tab', [icon(document, 'pd-tab-icon', address, index === 0 ? 'selected' : 'other')]),
    ),
  );
  tabs.style.backgroundColor = background;
  const later: Array<() => void> = [];
  const screen = box(document, 'pd-screen', [bar, dayBar(document, drawing, later), box(document, 'pd-content', [picture, caption]), tabs]);
  show(
    document,
    screen,
    drawing.theme,
    { kind: 'dashboard', captionTitle: drawing.captionTitle, captionGrownAt: drawing.now + CAPTION_GROWTH_MS },
    { selected: TINT.selected, other: TINT.other },
  );
  return { picture, drawRest: () => later.splice(0).forEach((draw) => draw()) };
}

/** The archive's day bar over today's picture, white on black, the day underlined in the theme's colour. */
function dayBar(document: DrawingDocument, { days, pictures, theme }: DashboardDrawing, later: Array<() => void>): HTMLElement {
  const button = (children: Node[], className = '') => box(document, `pd-day-button ${className}`, children);
  const day = text(document, 'pd-day', days.shown);
  day.style.borderBottomColor = themeBorder(theme);
  return box(document, 'pd-days', [
    box(document, 'pd-group', [
      button([laterIcon(document, 'pd-arrow', pictures.previous, 'selected', later)], days.canGoBack ? '' : 'pd-off'),
      button([laterIcon(document, 'pd-calendar', pictures.datePicker, 'selected', later), day], 'pd-wide'),
      button([laterIcon(document, 'pd-arrow', pictures.next, 'selected', later)], days.canGoForward ? '' : 'pd-off'),
    ]),
    box(document, 'pd-group', [button([text(document, 'pd-day-text', days.randomDay)])]),
  ]);
}

export interface WelcomeDrawing {
  theme: ThemeName;
  title: string;
  slideTitle: string;
  slideText: string;
  button: string;
  pictures: PagePictures;
}

/** The introduction's first slide, its neighbour beside it; returns what may be the page's largest paint. */
export function drawWelcome(document: DrawingDocument, drawing: WelcomeDrawing): Element[] {
  const font = themeBackground(drawing.theme);
  const first = box(document, 'pw-card', [
    icon(document, 'pw-slide-icon', drawing.pictures.firstSlide, TINT.slide),
    text(document, 'pw-slide-title', drawing.slideTitle),
    text(document, 'pw-slide-text', drawing.slideText),
  ]);
  first.style.left = '10%';
  for (const line of [first.children[1], first.children[2]] as HTMLElement[]) line.style.color = font;
  const next = box(document, 'pw-card pw-next');
  next.style.left = '90%';
  const logo = icon(document, 'pw-logo', drawing.pictures.logo);
  const page = box(document, 'pw-page', [
    box(document, 'pw-header', [logo, text(document, 'pw-title', drawing.title)]),
    box(document, 'pw-carousel', [first, next]),
    box(document, 'pw-footer', [text(document, 'pw-button', drawing.button)]),
  ]);
  show(document, page, drawing.theme, { kind: 'welcome' }, { slide: themeBorder(drawing.theme) });
  return [logo, ...Array.from(first.children)];
}
