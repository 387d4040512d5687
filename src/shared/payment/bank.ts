import { ownCardPrefix, ownIbanBankCode } from '#/settings';

/** How a bank's card or IBAN is shown: its colour, its Persian name and its logo asset. */
export interface BankRecord {
  readonly cardBackgroundColor: string;
  readonly bankName: string;
  readonly bankLogo: string;
}

type BankLook = readonly [name: string, logo: string, colour: string];

// One look per bank; the names are kept byte for byte, two of them with their trailing blank.
const banks = {
  velkar: ['بانک ولکار', 'bank_velkar1.svg', '#B5BCDB'],
  meli: ['بانک ملی ایران', 'bank_meli.svg', '#DCD593'],
  sepah: ['بانک سپه', 'bank_sepah.svg', '#FFA584'],
  keshavarzi: ['بانک کشاورزی', 'bank_keshavarzi.svg', '#4B5B3D'],
  maskan: ['بانک مسکن', 'bank_maskan.svg', '#742A17'],
  tosetaavon: ['بانک توسعه تعاون', 'bank_tosetaavon.svg', '#46A6AF'],
  eghtesadnovin: ['بانک اقتصاد نوین', 'bank_eghtesadnovin.svg', '#976998'],
  parsian: ['بانک پارسیان', 'bank_parsian.svg', '#C0AFB0'],
  karafarin: ['بانک کارآفرین', 'bank_karafarin.svg', '#669E7D'],
  saman: ['بانک سامان', 'bank_saman.svg', '#007DBE'],
  sina: ['بانک سینا', 'bank_sina.svg', '#17479C'],
  shahr: ['بانک شهر', 'bank_shahr.svg', '#FA8585'],
  dey: ['بانک دی', 'bank_dey.svg', '#008A9F'],
  melat: ['بانک ملت', 'bank_melat.svg', '#F99E9E'],
  iranzamin: ['بانک ایران زمین', 'bank_iranzamin.svg', '#F99E9E'],
  saderat: ['بانک صادرات', 'bank_saderat.svg', '#7374A6'],
  tejarat: ['بانک تجارت', 'bank_tejarat.svg', '#A8AAFE'],
  pasargad: ['بانک پاسارگاد', 'bank_pasargad.svg', '#DEB6A8'],
  refah: ['بانک رفاه', 'bank_refah.svg', '#1C5B87'],
  postbank: ['پست بانک ایران', 'bank_postbank.svg', '#669E7D'],
  mehreiran: ['بانک مهر ایران', 'bank_mehreiran.svg', '#289925'],
  resalat: ['بانک رسالت', 'bank_resalat.svg', '#289925'],
  iranvenezuela: ['بانک ایران و ونزوئلا', 'bank_iranvenezuela.svg', '#EDD789'],
  sanaatomadan: ['بانک صنعت و معدن', 'bank_sanaatomadan.svg', '#D9BA7C'],
  gardeshgari: ['بانک گردشگری ', 'bank_gardeshgari.svg', '#E88D90'],
  markazi: ['بانک مرکزی ', 'bank_markazi.svg', '#8DA5D3'],
  shaparak: ['شاپرک', 'bank_shaparak.svg', '#ACE2FF'],
  etebaritosee: ['موسسه اعتباری توسعه', 'bank_etebaritosee.svg', '#FFA8AA'],
  etebarimelal: ['موسسه اعتباری ملل', 'bank_etebarimelal.svg', '#FFB88C'],
  mehreghtesad: ['بانک مهر اقتصاد', 'bank_Mehreghtesad.svg', '#71D36E'],
} as const satisfies Record<string, BankLook>;

type BankKey = keyof typeof banks;

function table(rows: readonly (readonly [key: string, bank: BankKey])[]): ReadonlyMap<string, BankRecord> {
  return new Map(
    rows.map(([key, bank]) => {
      const [bankName, bankLogo, cardBackgroundColor] = banks[bank];
      return [key, { cardBackgroundColor, bankName, bankLogo }];
    }),
  );
}

// 49 card prefixes.
const cardRows = [
  [ownCardPrefix, 'velkar'],
  ['636214', 'meli'],
  ['603799', 'meli'],
  ['170019', 'meli'],
  ['589210', 'sepah'],
  ['505801', 'sepah'],
  ['604932', 'sepah'],
  ['627381', 'sepah'],
  ['639599', 'sepah'],
  ['639591', 'sepah'],
  ['639370', 'sepah'],
  ['636949', 'sepah'],
  ['603770', 'keshavarzi'],
  ['639217', 'keshavarzi'],
  ['628023', 'maskan'],
  ['502908', 'tosetaavon'],
  ['627412', 'eghtesadnovin'],
  ['622106', 'parsian'],
  ['639194', 'parsian'],
  ['627884', 'parsian'],
  ['627488', 'karafarin'],
  ['502910', 'karafarin'],
  ['621986', 'saman'],
  ['639346', 'sina'],
  ['502806', 'shahr'],
  ['504706', 'shahr'],
  ['589163', 'shahr'],
  ['502938', 'dey'],
  ['610433', 'melat'],
  ['991975', 'melat'],
  ['505785', 'iranzamin'],
  ['603769', 'saderat'],
  ['627353', 'tejarat'],
  ['585983', 'tejarat'],
  ['502229', 'pasargad'],
  ['639347', 'pasargad'],
  ['589463', 'refah'],
  ['627760', 'postbank'],
  ['606373', 'mehreiran'],
  ['504172', 'resalat'],
  ['581874', 'iranvenezuela'],
  ['627961', 'sanaatomadan'],
  ['505416', 'gardeshgari'],
  ['636795', 'markazi'],
  ['936450', 'markazi'],
  ['599999', 'markazi'],
  ['581672', 'shaparak'],
  ['628157', 'etebaritosee'],
  ['606256', 'etebarimelal'],
] as const;

// IBAN bank codes, then six rows under card prefixes that no bank code matches; kept as the table has them.
const ibanRows = [
  [ownIbanBankCode, 'velkar'],
  ['062', 'meli'],
  ['017', 'meli'],
  ['015', 'sepah'],
  ['016', 'keshavarzi'],
  ['014', 'maskan'],
  ['051', 'tosetaavon'],
  ['055', 'eghtesadnovin'],
  ['054', 'parsian'],
  ['053', 'karafarin'],
  ['056', 'saman'],
  ['059', 'sina'],
  ['061', 'shahr'],
  ['012', 'melat'],
  ['019', 'saderat'],
  ['018', 'tejarat'],
  ['057', 'pasargad'],
  ['013', 'refah'],
  ['060', 'mehreiran'],
  ['502938', 'dey'],
  ['505785', 'iranzamin'],
  ['627760', 'postbank'],
  ['504172', 'resalat'],
  ['627381', 'sepah'],
  ['639370', 'mehreghtesad'],
] as const;

let byCard: ReadonlyMap<string, BankRecord> | null = null;
let byIban: ReadonlyMap<string, BankRecord> | null = null;

/** The bank tables, built on first use: exact keys only (six ASCII digits for a card, three for an IBAN). */
export const Bank = {
  /** The bank of a card, by its first six digits. */
  fromCardNumber(prefix: string): BankRecord | undefined {
    byCard ??= table(cardRows);
    return byCard.get(prefix);
  },
  /** The bank of an IBAN, by the three digits after its check digits. */
  fromIban(code: string): BankRecord | undefined {
    byIban ??= table(ibanRows);
    return byIban.get(code);
  },
  /** How many keys each table holds. */
  sizes(): { card: number; iban: number } {
    byCard ??= table(cardRows);
    byIban ??= table(ibanRows);
    return { card: byCard.size, iban: byIban.size };
  },
};
