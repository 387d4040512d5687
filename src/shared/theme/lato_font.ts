import '@fontsource/lato/latin-400.css';

/** The typeface of Latin-only fields (user names, passwords); its face loads with the screens that use it. */
export const latoFontFamily = 'Lato, sans-serif';
