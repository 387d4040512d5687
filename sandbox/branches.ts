import { pagedAnswer, pageQuery } from './paging';
import type { SandboxState } from './sandbox_state';

/** One branch of the bank, as GET "branches" answers it. */
export interface Branch {
  id: string;
  code: string;
  name: string;
  nameEnglish: string;
  city: string;
  province: string;
  address: string;
  addressEnglish: string;
  phone: string;
  fax: string;
  latitude: number;
  longitude: number;
  disabled: boolean;
}

const places: readonly { city: string; province: string; english: string; phone: string }[] = [
  { city: 'تهران', province: 'تهران', english: 'Tehran', phone: '021' },
  { city: 'مشهد', province: 'خراسان رضوی', english: 'Mashhad', phone: '051' },
  { city: 'اصفهان', province: 'اصفهان', english: 'Isfahan', phone: '031' },
  { city: 'شیراز', province: 'فارس', english: 'Shiraz', phone: '071' },
  { city: 'تبریز', province: 'آذربایجان شرقی', english: 'Tabriz', phone: '041' },
  { city: 'کرج', province: 'البرز', english: 'Karaj', phone: '026' },
];

const quarters = ['مرکزی', 'آزادی', 'انقلاب', 'ولیعصر', 'بهار', 'امام', 'شهدا', 'پارک', 'دانشگاه', 'بازار'];

/** `count` branches over the cities, codes from 101 upward; every seventh is closed. */
export function makeBranches(count: number): Branch[] {
  return Array.from({ length: count }, (_, index) => {
    const place = places[index % places.length];
    const quarter = quarters[Math.floor(index / places.length) % quarters.length];
    const round = Math.floor(index / (places.length * quarters.length));
    const code = String(101 + index);
    const name = `شعبه ${quarter} ${place.city}${round > 0 ? ` ${round + 1}` : ''}`;
    return {
      id: `branch-${code}`,
      code,
      name,
      nameEnglish: `${place.english} branch ${code}`,
      city: place.city,
      province: place.province,
      address: `${place.city}، خیابان ${quarter}، پلاک ${(index % 90) + 10}`,
      addressEnglish: `${place.english}, ${code}`,
      phone: `${place.phone}${String(88000000 + index * 37).slice(0, 8)}`,
      fax: `${place.phone}${String(77000000 + index * 37).slice(0, 8)}`,
      latitude: 35.7 + index / 1000,
      longitude: 51.4 + index / 1000,
      disabled: index % 7 === 6,
    };
  });
}

const withoutJoiners = (text: string) => text.replaceAll('\u200c', '');

/**
 * A search matches a name holding it (and, where `cities` is set, a city holding it), or a code equal to
 * it (the app sends "012" as "12").
 */
function matches(branch: Branch, search: string, cities = false): boolean {
  const wanted = withoutJoiners(search.trim());
  if (wanted === '') return true;
  if (/^[0-9]+$/.test(wanted)) return String(Number(branch.code)) === String(Number(wanted));
  return (
    withoutJoiners(branch.name).includes(wanted) || (cities && withoutJoiners(branch.city).includes(wanted))
  );
}

/** GET "branches": every branch (a closed one with its flag) by code, ten to a page, searched by name or code. */
export function branchesPage(state: SandboxState, query: Record<string, string | undefined>) {
  const page = pageQuery(query.page, 1);
  const size = pageQuery(query.size, 10);
  const rows = state.data.branches.filter((branch) => matches(branch, query.search ?? ''));
  return pagedAnswer(rows, page, size);
}

/**
 * GET "open-account/<id>/branches?Page=&Size=&Search=": the branches an application may be held at, ten to
 * a page, searched by name, code or city; a closed one comes with its flag.
 */
export function applicationBranchesPage(state: SandboxState, query: Record<string, string | undefined>) {
  const page = pageQuery(query.Page, 1);
  const size = pageQuery(query.Size, 10);
  const rows = state.data.branches
    .filter((branch) => matches(branch, query.Search ?? '', true))
    .map(({ id, name, code, province, city, disabled }) => ({ id, name, code, province, city, disabled }));
  return pagedAnswer(rows, page, size);
}

export function branchById(state: SandboxState, id: string): Branch | undefined {
  return state.data.branches.find((branch) => branch.id === id);
}
