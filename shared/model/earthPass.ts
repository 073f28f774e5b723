/** One satellite pass over the place searched, as the Earth screen lists them. */
export interface EarthPass {
  /** The granule's own name in CMR: tells two passes of one day apart. */
  id: string;
  /** When the pass began, as CMR wrote it. */
  timeStart: string;
  /** Its UTC day, "YYYY-MM-DD". */
  day: string;
  /** The satellite as people name it: "Landsat 9", "Sentinel-2B". */
  satellite: string;
  /** Percent of the scene under cloud; undefined where the metadata gives none. */
  cloudCover?: number;
  /** The picture of the place on that pass. */
  url: string;
  /** The picture was fetched and held nothing: the satellite had no data over the place. */
  empty?: boolean;
}

/** The passes found around the day searched for, and those the search passed over. */
export interface EarthPassList {
  /** Newest first. */
  passes: EarthPass[];
  /** Passes closer to the day than the one shown whose pictures were drawn empty, closest first. */
  passedOver: EarthPass[];
}
