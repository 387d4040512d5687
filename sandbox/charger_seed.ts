/**
 * The charger service's catalogue: the mobile operators with their top-up amounts and SIM types, and the
 * internet packages of each operator and SIM type by period. Plain data; `charger.ts` answers from it.
 */

export interface ChargerOperatorRecord {
  title: string;
  name: string;
  prefixRegex: string;
  amazingSupported: boolean;
  supportedTypes: number[];
  /** Absent: the operator sells no top-up. */
  chargeValues?: number[];
}

export interface PackageRecord {
  code: string;
  title: string;
  originalAmount: number;
  taxIncludedAmount: number;
  caption: string;
  traffic: string;
  expiry: string;
  category: string;
}

export interface PackageGroupRecord {
  period: string;
  packages: PackageRecord[];
}

const gigabyte = 'گیگابایت';
const persianDigits = (value: number) =>
  String(value).replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/** A package of `traffic` gigabytes for `days` days; its code is unique across the catalogue. */
function offer(
  code: string,
  traffic: number,
  days: number,
  originalAmount: number,
  night = false,
): PackageRecord {
  return {
    code,
    title: `${persianDigits(traffic)} ${gigabyte} ${persianDigits(days)} روزه${night ? ' شبانه' : ''}`,
    originalAmount,
    taxIncludedAmount: Math.round(originalAmount * 1.1),
    caption: night ? 'قابل استفاده از ساعت ۲ تا ۷ بامداد' : 'اینترنت پرسرعت',
    traffic: `${traffic}GB`,
    expiry: `${days}`,
    category: night ? 'night' : 'normal',
  };
}

function group(period: string, ...packages: PackageRecord[]): PackageGroupRecord {
  return { period, packages };
}

export const chargerSeed = {
  /**
   * GET "operators", in the order numbers are matched. The demo customer's number (0912…) is Hamrah-e
   * Aval's; Irancell offers the amazing top-up and a third SIM type; Rightel sells packages only.
   */
  operators: [
    {
      title: 'همراه اول',
      name: 'mci',
      prefixRegex: '^09(1[0-9]|9[0-4])',
      amazingSupported: false,
      supportedTypes: [1, 2],
      chargeValues: [10000, 20000, 50000, 100000, 200000],
    },
    {
      title: 'ایرانسل',
      name: 'mtn',
      prefixRegex: '^09(0[0-5]|3[0-9]|41)',
      amazingSupported: true,
      supportedTypes: [1, 2, 3],
      chargeValues: [10000, 20000, 50000, 100000, 200000, 500000],
    },
    {
      title: 'رایتل',
      name: 'rightel',
      prefixRegex: '^092[0-2]',
      amazingSupported: false,
      supportedTypes: [1],
    },
  ] as ChargerOperatorRecord[],
  /** The package groups by "operator/SIM type"; two of Hamrah-e Aval's prepaid groups share a period text. */
  packages: {
    'mci/1': [
      group('روزانه', offer('mci-1-d1', 1, 1, 25000), offer('mci-1-d3', 3, 3, 60000)),
      group('هفتگی', offer('mci-1-w5', 5, 7, 95000), offer('mci-1-w10', 10, 7, 160000)),
      group('ماهانه', offer('mci-1-m20', 20, 30, 250000), offer('mci-1-m50', 50, 30, 480000)),
      group('ماهانه', offer('mci-1-n30', 30, 30, 150000, true)),
      group('سه ماهه', offer('mci-1-q100', 100, 90, 950000)),
    ],
    'mci/2': [
      group('ماهانه', offer('mci-2-m30', 30, 30, 320000)),
      group('سه ماهه', offer('mci-2-q120', 120, 90, 1100000)),
    ],
    'mtn/1': [
      group('روزانه', offer('mtn-1-d2', 2, 1, 30000)),
      group('هفتگی', offer('mtn-1-w7', 7, 7, 120000)),
      group('ماهانه', offer('mtn-1-m25', 25, 30, 290000), offer('mtn-1-m60', 60, 30, 560000)),
    ],
    'mtn/2': [group('ماهانه', offer('mtn-2-m40', 40, 30, 400000))],
    'mtn/3': [
      group('ماهانه', offer('mtn-3-m100', 100, 30, 700000)),
      group('شش ماهه', offer('mtn-3-h300', 300, 180, 3200000)),
    ],
    'rightel/1': [
      group('هفتگی', offer('rightel-1-w6', 6, 7, 85000)),
      group('ماهانه', offer('rightel-1-m30', 30, 30, 270000)),
    ],
  } as Record<string, PackageGroupRecord[]>,
};
