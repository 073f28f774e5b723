/** The widest a browser shows the app; wider windows centre it (AppFrame). */
export const APP_COLUMN_MAX_WIDTH = 600;
