// Card designs drawn here: a horizontal face, a vertical (flip) face, and one "vertical" file that is in
// fact landscape, as some of the bank's art is. A card may also name an address that serves nothing.

export const cardArtPath = '/open-banking/api/v1/cards/art/';

function face(width: number, height: number, from: string, to: string): string {
  const ring = Math.min(width, height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.85}" cy="${height * 0.2}" r="${ring * 0.55}" fill="#fff" fill-opacity="0.08"/><circle cx="${width * 0.1}" cy="${height * 0.95}" r="${ring * 0.45}" fill="#fff" fill-opacity="0.06"/></svg>`;
}

const artFiles: Readonly<Record<string, string>> = {
  'horizontal_teal.svg': face(343, 174, '#0B6E6E', '#14A3A3'),
  'vertical_teal.svg': face(247, 399, '#0B6E6E', '#14A3A3'),
  'horizontal_violet.svg': face(343, 174, '#4B2A85', '#7B4FC9'),
  'vertical_landscape.svg': face(343, 174, '#7A4B12', '#C98A2B'),
};

/** The drawing of one art file, or null when there is no such file. */
export function cardArtFile(name: string): string | null {
  return Object.hasOwn(artFiles, name) ? artFiles[name] : null;
}

const art = (file: string) => `${cardArtPath}${file}`;

/** The art each seeded card shows, by card number; a card not listed has none and shows its colour. */
const artOfCard: Readonly<Record<string, Record<string, string>>> = {
  '9908701000000015': {
    horizontalImage: art('horizontal_teal.svg'),
    verticalImage: art('vertical_teal.svg'),
    templateImage: art('horizontal_teal.svg'),
  },
  '9908701000000023': { horizontalImage: art('horizontal_violet.svg') },
  '9908701000000031': {
    horizontalImage: art('missing_face.svg'),
    verticalImage: art('vertical_landscape.svg'),
  },
};

export function cardArtOf(number: string): Record<string, string> {
  return artOfCard[number] ?? {};
}
