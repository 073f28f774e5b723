/** Tall enough to show the whole calendar between the header and the buttons. */
export const CALENDAR_HEIGHT = 350;
// CANCEL and CONFIRM take a finger's press: at least 44 points high.
export const BUTTON_ROW_HEIGHT = 48;
const YEAR_LIST_HEIGHT = 350;

export interface PickerSizes {
  box: number;
  header: number;
  /** The list starts one unit up, so no line of the header shows between them. */
  yearListTop: number;
  yearListHeight: number;
}

export function pickerSizes(screenHeight: number): PickerSizes {
  const [box, header] = screenHeight > 600 ? [470, 85] : [410, 65];
  const yearListTop = header - 1;
  // On short screens the full-height list would hide the buttons and stick out of the box.
  const yearListHeight = Math.min(YEAR_LIST_HEIGHT, box - yearListTop - BUTTON_ROW_HEIGHT);
  return { box, header, yearListTop, yearListHeight };
}
