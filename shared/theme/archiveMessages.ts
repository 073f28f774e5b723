/** What the picture of the day says while it walks its archive, day by day. */
export const dayMessages = {
  previousDay: 'Previous day',
  nextDay: 'Next day',
  chooseDay: 'Choose a day',
  today: 'Today',
  randomDay: 'Random day',
  /** The day shown, for a screen reader: the button that changes it says which it is. */
  chooseDayShown: (day: string) => `Choose a day, ${day} shown`,
  /** On a day without a picture, the days around it. */
  showDay: (direction: 'previous' | 'next', day: string) => `${direction === 'previous' ? 'Previous day' : 'Next day'}, ${day}`,
  // What a day shared from a browser says beside its address.
  sharedDay: (title: string, day: string) => `${title} \nDate: ${day}`,
} as const;

/** The passes of the Earth search, each a satellite's visit around the day chosen. */
export const passMessages = {
  heading: 'Passes within 30 days',
  by: ' by ',
  cloud: (percent: number) => `${Math.round(percent)}% cloud`,
  cloudUnknown: 'cloud unknown',
  noPicture: 'No picture',
  /** A pass as a screen reader reads it: "14 November 2026, Landsat 9, 12 percent cloud". */
  label: (day: string, satellite: string, cloud: number | undefined, empty: boolean) =>
    `${day}, ${satellite}, ${cloud === undefined ? 'cloud cover unknown' : `${Math.round(cloud)} percent cloud`}${empty ? ', no picture of this place' : ''}`,
  /** Under a result that is not the closest pass: why. */
  passedOver: (passes: string[]) =>
    `${passes.length === 1 ? 'The pass of' : 'The passes of'} ${passes.join(' and ')} ${passes.length === 1 ? 'has' : 'have'} no picture of this place: this is the next closest.`,
} as const;
