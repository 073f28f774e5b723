import { isWebAddress } from '../../platform/addresses';
import { decodeEntities } from './htmlText';

/**
 * The media of a feed day, read from its `basic_html`: an `<img>`, a `<video>` (its own `src`
 * or its first `<source src>`, and its `poster`) or an `<iframe>` (a YouTube or Vimeo embed).
 * Addresses come absolute, scheme-relative ("//…") or relative: the old archive's paths
 * ("image/2411/x.mp4") to apod.nasa.gov/apod/, the new site's ("/wp-content/…") to
 * science.nasa.gov. Only http(s) addresses come out; `javascript:`, `data:` and the rest never do.
 */

const OLD_ARCHIVE = 'https://apod.nasa.gov/apod/';
const NEW_SITE = 'https://science.nasa.gov';

export interface DayMedia {
  image?: string;
  video?: { src: string; poster?: string };
  embed?: string;
}

// A quoted attribute value may hold ">".
const tagPattern = (name: string) => new RegExp(`<${name}\\b(?:[^>"']|"[^"]*"|'[^']*')*>`, 'gi');
const IMG = tagPattern('img');
const IFRAME = tagPattern('iframe');
const SOURCE = tagPattern('source');
const VIDEO = /<video\b((?:[^>"']|"[^"]*"|'[^']*')*)>([\s\S]*?)(?:<\/video\s*>|$)/gi;

function attribute(tag: string, name: string): string | undefined {
  const found = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return found ? decodeEntities((found[1] ?? found[2] ?? found[3]).trim()) : undefined;
}

/** A media address of the feed as an absolute http(s) address, or nothing. */
export function feedAddress(given: string | undefined): string | undefined {
  if (!given) return undefined;
  let address: string;
  if (/^[a-z][a-z0-9+.-]*:/i.test(given)) address = given;
  // A page may leave the scheme to the reader's; the app only ever asks for https then.
  else if (given.startsWith('//')) address = `https:${given}`;
  else if (given.startsWith('/')) address = `${NEW_SITE}${given}`;
  else address = `${OLD_ARCHIVE}${given.replace(/^(?:\.\/)+/, '')}`;
  return isWebAddress(address) ? address : undefined;
}

const firstAddress = (tags: readonly string[], name: string, accept: (tag: string) => boolean = () => true) => {
  for (const tag of tags) {
    const address = accept(tag) ? feedAddress(attribute(tag, name)) : undefined;
    if (address) return address;
  }
  return undefined;
};

/** A `<source>` of a video names a video file, or says nothing of its type. */
const isVideoSource = (tag: string) => {
  const type = attribute(tag, 'type');
  return type === undefined || /^video\//i.test(type);
};

function videoOf(html: string): DayMedia['video'] {
  for (const [, attributes, inner] of html.matchAll(VIDEO)) {
    const opening = `<video ${attributes}>`;
    const src = feedAddress(attribute(opening, 'src')) ?? firstAddress(inner.match(SOURCE) ?? [], 'src', isVideoSource);
    if (src) {
      const poster = feedAddress(attribute(opening, 'poster'));
      return poster ? { src, poster } : { src };
    }
  }
  return undefined;
}

export function dayMediaOf(html: unknown): DayMedia {
  if (typeof html !== 'string') return {};
  const media: DayMedia = {};
  const image = firstAddress(html.match(IMG) ?? [], 'src');
  const video = videoOf(html);
  const embed = firstAddress(html.match(IFRAME) ?? [], 'src');
  if (image) media.image = image;
  if (video) media.video = video;
  if (embed) media.embed = embed;
  return media;
}

/** The first http(s) `<iframe src>` of a day's HTML: a video day's embed. */
export function embedOf(html: unknown): string | undefined {
  return dayMediaOf(html).embed;
}
