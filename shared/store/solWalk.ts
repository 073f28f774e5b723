import type { RoverFeed } from '../api/RoverFeed';
import type { RoverPhoto, SolRangeQuery } from '../model';
import { isShowablePhoto } from '../utils/photos';

/**
 * A feed that keeps saying "more" with nothing to show (pages of thumbnails only, or a feed
 * gone wrong) must not be walked for ever: each page costs a request.
 */
export const MAX_FRUITLESS_PAGES = 30;

export interface SolRangePage {
  /** What the pages asked for brought that can be drawn; none at the end of the feed. */
  photos: RoverPhoto[];
  more: boolean;
  /** The last page asked for, from 0. */
  page: number;
}

/**
 * The first page from `query.page` on with a photo to show. A page of thumbnails only (which
 * the device leaves out) moves on to the next page rather than ending the grid; a page with
 * nothing that says there is no more ends it. Requests go one after another.
 */
export async function fetchSolRangePage(feed: RoverFeed, query: SolRangeQuery, maxFruitless: number = MAX_FRUITLESS_PAGES): Promise<SolRangePage> {
  for (let page = query.page, fruitless = 0; ; page += 1, fruitless += 1) {
    if (fruitless >= maxFruitless) throw new Error(`No rover photos in pages ${query.page + 1} to ${page} of the feed`);
    const answer = await feed.getSolRange({ ...query, page });
    const photos = answer.photos.filter(isShowablePhoto);
    if (photos.length > 0 || !answer.more) return { photos, more: answer.more, page };
  }
}
