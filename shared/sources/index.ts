import type { Picture, SourceKind } from '../model';
import { apodSource } from './apod';
import { earthSource } from './earth';
import { marsSource } from './mars';
import type { ImagerySource } from './contract';

export * from './apod';
export * from './mars';
export * from './earth';
export { viewerShareText } from './shareTexts';
export { Messages } from './messages';
export { getApodShareMessage, getImageViewerMessage, shareConfig, type ApodShareSource, type ShareContent } from './share';
export { createPictureOfTheDayService, createServiceRegistry, type ServiceRegistry, type ServiceRegistryOptions } from './registry';
export type { ImagerySource, InfoRowKey, KeptFact } from './contract';

/** Every imagery source, in the dashboard's order. A kind left out here does not compile. */
export const imagerySources = {
  APOD: apodSource,
  MARS: marsSource,
  EARTH: earthSource,
} as const satisfies { readonly [Kind in SourceKind]: ImagerySource<Kind> };

/** The dashboard route of a source's tab. */
export type SourceTabName<Kind extends SourceKind> = (typeof imagerySources)[Kind]['tab']['name'];

export const sourceKinds = Object.keys(imagerySources) as SourceKind[];

/**
 * Which source a kept record is taken for, first claim first: a sol says rover before anything
 * else can, and the picture of the day, which claims every record, comes last.
 */
const KEPT_CLAIM_ORDER = ['MARS', 'EARTH', 'APOD'] as const satisfies readonly SourceKind[];
// Fails to compile while a kind is missing from the order.
const everyKindClaims: Exclude<SourceKind, (typeof KEPT_CLAIM_ORDER)[number]> extends never ? true : never = true;
void everyKindClaims;

export const isSourceKind = (value: unknown): value is SourceKind =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(imagerySources, value);

/**
 * The source a kept picture came from. Its record no longer says (it is stored as "SAVED"),
 * so each source tells its own by the members it keeps.
 */
export function keptSourceOf(picture: Picture): ImagerySource {
  return imagerySources[KEPT_CLAIM_ORDER.find((kind) => imagerySources[kind].isKept(picture)) ?? 'APOD'];
}
