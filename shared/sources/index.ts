import type { Picture, RoverKind, SourceKind, TabKind } from '../model';
import { apodSource } from './apod';
import { earthSource } from './earth';
import { marsSource } from './mars';
import { perseveranceSource } from './perseverance';
import type { ImagerySource } from './contract';

export * from './apod';
export * from './mars';
export * from './earth';
export * from './perseverance';
export { viewerShareText } from './shareTexts';
export { Messages } from './messages';
export { getApodShareMessage, getImageViewerMessage, shareConfig, type ApodShareSource, type ShareContent } from './share';
export { createPictureOfTheDayService, createServiceRegistry, type ServiceRegistry, type ServiceRegistryOptions } from './registry';
export type { ImagerySource, InfoRowKey, KeptFact, RoverFacts } from './contract';

/** Every imagery source, in the dashboard's order. A kind left out here does not compile. */
export const imagerySources = {
  APOD: apodSource,
  MARS: marsSource,
  EARTH: earthSource,
  PERSEVERANCE: perseveranceSource,
} as const satisfies { readonly [Kind in SourceKind]: ImagerySource<Kind> };

/** The dashboard route of a source's tab. */
export type SourceTabName<Kind extends TabKind> = (typeof imagerySources)[Kind]['tab']['name'];

export const sourceKinds = Object.keys(imagerySources) as SourceKind[];

// The table as its contract reads, where a source is looked up by a kind that is not known until then.
const sources: { readonly [Kind in SourceKind]: ImagerySource<Kind> } = imagerySources;

/** The sources with a tab of their own, in the dashboard's order. */
export const tabKinds = sourceKinds.filter((kind): kind is TabKind => 'tab' in imagerySources[kind]);

/** The rovers, in the order the rover screen's switch offers them; the first is where it starts. */
export const roverKinds = sourceKinds.filter((kind): kind is RoverKind => 'rover' in imagerySources[kind]);

/**
 * Which source a kept record that does not name its own is taken for, first claim first: a sol
 * says rover before anything else can, and the picture of the day, which claims every record,
 * comes last.
 */
const KEPT_CLAIM_ORDER = ['PERSEVERANCE', 'MARS', 'EARTH', 'APOD'] as const satisfies readonly SourceKind[];
// Fails to compile while a kind is missing from the order.
const everyKindClaims: Exclude<SourceKind, (typeof KEPT_CLAIM_ORDER)[number]> extends never ? true : never = true;
void everyKindClaims;

export const isSourceKind = (value: unknown): value is SourceKind =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(imagerySources, value);

export const isRoverKind = (value: unknown): value is RoverKind => isSourceKind(value) && 'rover' in imagerySources[value];

/**
 * The source a kept picture came from: the one its record names, or, for a record kept before
 * records named it (stored as "SAVED" alone), the one that claims it by the members it keeps.
 */
export function keptSourceOf(picture: Picture): ImagerySource {
  if (isSourceKind(picture.sourceKind)) return sources[picture.sourceKind];
  return sources[KEPT_CLAIM_ORDER.find((kind) => imagerySources[kind].isKept(picture)) ?? 'APOD'];
}

/** The source of any picture: its kind, or for a kept one the source its record tells. */
export function sourceOfPicture(picture: Picture): ImagerySource | undefined {
  if (isSourceKind(picture.photoType)) return sources[picture.photoType];
  return picture.photoType === 'SAVED' ? keptSourceOf(picture) : undefined;
}

/**
 * A picture as My Photos keeps it: "SAVED", with the source it came from and, for a rover's
 * photo, the rover, so that a kept photo is never filed under another source's guess. A record
 * kept already keeps what it says.
 */
export function keptRecordOf(picture: Picture): Picture {
  if (!isSourceKind(picture.photoType)) return { ...picture, photoType: 'SAVED' };
  const source = sources[picture.photoType];
  return {
    ...picture,
    photoType: 'SAVED',
    sourceKind: source.kind,
    ...(source.rover ? { rover: source.rover.name } : {}),
  };
}
