/*
 * Checks payment links from text to fields and back, together with the Base62 and Luhn helpers
 * they rest on. Tables of examples fix the refusal reasons, the key precedence and the skipped
 * values, while generated input covers arbitrary text and the round trip through the web
 * parameters. Most link tests go through `accepted`, which parses and fails with the reason when
 * the link is refused. The expiry test replaces the clock, which is put back after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Base62 } from './base62';
import { Luhn } from './luhn';
import { ZelpaCountUnit, ZelpaFailureReason, ZelpaReceiveMethod } from './zelpa_enums';
import { ZelpaLink } from './zelpa_link';
import { ZelpaPath } from './zelpa_path';
import { ZelpaAccepted, ZelpaRejected, type ZelpaResult } from './zelpa_result';

/**
 * Both good wallets have 14 digits and pass Luhn; `badWallet` differs from `wallet` in its last
 * digit only. The sum for `wallet` is 60, and ending in 4 instead of 7 makes it 57, which is no
 * multiple of 10.
 */
const wallet = '12345678901237';
const otherWallet = '98765432109875';
const badWallet = '12345678901234';
const card = '6037991234567890';
/**
 * Uses the full 30-digit width, far beyond what a `number` holds exactly, so any detour through
 * `number` would show.
 */
const trxId = '123456789012345678901234567890';
const iban24 = '123456789012345678901234';

/**
 * Throws instead of returning null, so a failing test names the link and the reason it was
 * refused.
 */
function accepted(text: string): ZelpaLink {
  const result = ZelpaLink.parse(text);
  if (!(result instanceof ZelpaAccepted)) throw new Error(`${text} was refused: ${reasonOf(result)}`);
  return result.link;
}

function reasonOf(result: ZelpaResult): ZelpaFailureReason | 'accepted' {
  return result instanceof ZelpaRejected ? result.reason : 'accepted';
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ZelpaLink.parse', () => {
  it.each([
    ['', ZelpaFailureReason.notZelpa],
    ['   ', ZelpaFailureReason.notZelpa],
    ['not a link', ZelpaFailureReason.notZelpa],
    ['https://pay.example/p?w=1', ZelpaFailureReason.notZelpa],
    ['zelpa://[broken', ZelpaFailureReason.notZelpa],
    ['zelpa://', ZelpaFailureReason.invalidPath],
    ['zelpa://shop?w=1', ZelpaFailureReason.invalidPath],
    ['zelpa://pay?ts=1', ZelpaFailureReason.expired],
    [`zelpa://pay?wallet=${badWallet}`, ZelpaFailureReason.invalidWalletChecksum],
    ['zelpa://pay?colour=blue', ZelpaFailureReason.noUsableData],
    // The expiry alone is no data.
    ['zelpa://pay?expiresAt=99999999999', ZelpaFailureReason.noUsableData],
    // Beyond what a date can hold: refused as expired rather than taken as never expiring.
    [`zelpa://pay?wallet=${wallet}&expiresAt=99999999999999999999`, ZelpaFailureReason.expired],
    [`zelpa://pay?wallet=${wallet}&ts=zzzzzzzzzzzzzzzzzz`, ZelpaFailureReason.expired],
    // Expired wins over every other test.
    [`zelpa://shopping?wallet=${badWallet}&ts=1`, ZelpaFailureReason.invalidPath],
    [`zelpa://pay?wallet=${badWallet}&ts=1`, ZelpaFailureReason.expired],
  ])('refuses %j as %s', (text, reason) => {
    // The order of the tests in `parse` decides the reason: scheme, path, expiry, wallet checksum,
    // usable data. An unknown path is refused before any field is read, so "ts=1", one second into
    // 1970, matters only on a known path.
    expect(reasonOf(ZelpaLink.parse(text))).toBe(reason);
  });

  it.each([
    ['zelpa://Pay', ZelpaPath.payment],
    ['zelpa://p', ZelpaPath.payment],
    ['ZELPA://payment', ZelpaPath.payment],
    ['zelpa:donate', ZelpaPath.charity],
    ['zelpa:///bills', ZelpaPath.bill],
    ['zelpa://t/', ZelpaPath.transfer],
  ])('reads the path of %j', (text, path) => {
    const link = accepted(text);
    expect(link.path).toBe(path);
    // No query at all: accepted with no data.
    expect(link.hasUsableData).toBe(false);
  });

  it('reads every field of a payment link, keeping long numbers exact', () => {
    // "w" and "wallet" both give wallets, the short key's first, and the 13-digit one gets a
    // leading zero before its Luhn check. "6acnLO" is 6037991234 in Base62.
    const link = accepted(
      `zelpa://pay?w=${Base62.encode(BigInt(wallet))}&wallet=1234567890128&card=${card}` +
        `&c=6acnLO&iban=${iban24}&a=${Base62.encode(123456789012345678n)}&amount=5` +
        `&b=${Base62.encode(BigInt(trxId))}&i=7&payId=8&p=9&m=2&u=3&ts=${Base62.encode(4102444800n)}`,
    );
    expect(link.wallets).toEqual([wallet, '01234567890128']);
    // A Base62 card shorter than 16 digits is padded.
    expect(link.cards).toEqual(['0000006037991234', card]);
    expect(link.ibans).toEqual([`IR${iban24}`]);
    // The short key wins over the long one for single fields.
    expect(link.amount).toBe(123456789012345678n);
    // On a payment link "b" is the transaction id and "i" the payment id. "payId=8" loses to
    // "i=7", and "p=9" is not read because only a bill link reads "p".
    expect(link.morvaTrxId).toBe(trxId);
    expect(link.paymentId).toBe('7');
    expect(link.billId).toBeNull();
    expect(link.method).toBe(ZelpaReceiveMethod.pol);
    expect(link.unit).toBe(ZelpaCountUnit.liter);
    // The link counts seconds, so 4102444800 is multiplied by 1000 to make the date.
    expect(link.expiresAt?.toISOString()).toBe('2100-01-01T00:00:00.000Z');
    expect(String(link)).toContain('method: pol, unit: liter)');
  });

  it('reads "b" as the bill id and "p" as the payment id on a bill link', () => {
    const link = accepted(`zelpa://b?b=${Base62.encode(9988n)}&p=${Base62.encode(77n)}&i=5`);
    expect([link.billId, link.paymentId, link.morvaTrxId]).toEqual(['9988', '77', null]);
    // Outside a bill link "b" never becomes a bill id; the amount is what keeps this link from
    // being refused as without usable data.
    expect(accepted('zelpa://d?b=1&amount=3').billId).toBeNull();
  });

  it.each([
    ['a decimal card of 17 digits', `card=${card}1`, 'cards', []],
    ['a Base62 value with a hyphen', 'c=6acn-LO', 'cards', []],
    ['a Base62 value with a space inside', 'c=6ac%20nLO', 'cards', []],
    ['a negative decimal', 'amount=-5', 'amount', null],
    ['an amount beyond 64 bits', 'amount=9223372036854775808', 'amount', null],
    ['an unknown method code', 'method=9', 'method', null],
    ['a method that is not a number', 'method=pol', 'method', null],
    ['an expiry of 0', 'expiresAt=0', 'expiresAt', null],
    ['an IBAN given as "s"', `s=${Base62.encode(BigInt(iban24))}`, 'ibans', [`IR${iban24}`]],
  ])('skips or reads %s', (_, query, field, expected) => {
    // The good wallet keeps the link accepted when the tested value is dropped; alone, a dropped
    // value would leave no usable data. The amount in the table is 2^63, one more than the largest
    // accepted.
    const link = accepted(`zelpa://pay?${query}&wallet=${wallet}`);
    expect(link[field as keyof ZelpaLink]).toEqual(expected);
  });

  it('keeps a bad wallet apart and still accepts a link with another destination', () => {
    // The card is a destination, so `validate` passes over the rejected wallet; without the card
    // its reason would refuse the whole link.
    const link = accepted(`zelpa://t?wallet=${badWallet}&card=${card}`);
    expect(link.wallets).toEqual([]);
    expect(link.rejectedWallets.map(String)).toEqual([`${badWallet} (invalidWalletChecksum)`]);
  });

  it('compares the expiry with the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    // The stopped clock makes the boundary exact: a link is expired only when now is later than
    // its expiry, so the same second still passes and one second earlier does not.
    const at = Date.UTC(2030, 0, 1) / 1000;
    expect(reasonOf(ZelpaLink.parse(`zelpa://p?wallet=${wallet}&expiresAt=${at}`))).toBe('accepted');
    expect(reasonOf(ZelpaLink.parse(`zelpa://p?wallet=${wallet}&expiresAt=${at - 1}`))).toBe('expired');
  });

  it('never throws, whatever the text', () => {
    // Plain random strings seldom get past the scheme test, so the second generator starts from
    // zelpa heads and real keys to reach the field readers with odd values.
    const links = fc.oneof(
      fc.string(),
      fc
        .tuple(
          fc.constantFrom('zelpa://', 'ZELPA:', 'zelpa:///', 'zelpa://pay?', 'zelpa://b?'),
          fc.array(
            fc.tuple(
              fc.constantFrom('w', 'c', 's', 'a', 'ts', 'b', 'p', 'i', 'm', 'amount', 'expiresAt', 'card'),
              fc.string(),
            ),
          ),
        )
        .map(([head, pairs]) => head + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')),
    );
    fc.assert(
      fc.property(links, (text) => {
        const result = ZelpaLink.parse(text);
        expect(result instanceof ZelpaAccepted || result instanceof ZelpaRejected).toBe(true);
        expect(typeof ZelpaLink.looksLikeZelpa(text)).toBe('boolean');
      }),
    );
  });
});

describe('ZelpaLink.toWebQueryParameters', () => {
  it('writes the short keys in order, numbers in Base62', () => {
    const link = accepted(`zelpa://b?billId=0042&paymentId=5&amount=62&card=${card}`);
    // Spreading the map checks the key order too. 62 becomes "10", and "0042" is read as 42, which
    // is "g"; fields without a value get no key.
    expect([...link.toWebQueryParameters()]).toEqual([
      ['path', ['b']],
      ['a', ['10']],
      ['c', [Base62.encode(BigInt(card))]],
      ['b', ['g']],
      ['p', ['5']],
    ]);
  });

  it('survives a round trip: destinations and the 30-digit id exactly, leading zeros of ids lost', () => {
    // The wallets must pass Luhn, or the link would set them apart and the lists could not match.
    // Amounts go up to the largest signed 64-bit value, the limit `parse` accepts.
    const digits = (width: number) => fc.stringMatching(new RegExp(`^[0-9]{1,${width}}$`));
    const luhnWallet = digits(14)
      .map((text) => text.padStart(14, '0'))
      .filter((text) => Luhn.isValid(text));
    fc.assert(
      fc.property(
        fc.array(luhnWallet, { maxLength: 3 }),
        fc.array(digits(16), { maxLength: 3 }),
        fc.array(digits(24), { maxLength: 2 }),
        digits(30),
        digits(12),
        fc.bigInt({ min: 0n, max: (1n << 63n) - 1n }),
        (wallets, cards, ibans, trx, paymentId, amount) => {
          const query = [
            ...wallets.map((w) => `wallet=${w}`),
            ...cards.map((c) => `card=${c}`),
            ...ibans.map((s) => `iban=${s}`),
            `morvaTrxId=${trx}`,
            `paymentId=${paymentId}`,
            `amount=${amount}`,
          ].join('&');
          // The first link uses the long decimal keys and the second the short Base62 ones, so
          // both ways of reading a field must agree.
          const link = accepted(`zelpa://pay?${query}`);
          const again = new URLSearchParams();
          for (const [key, values] of link.toWebQueryParameters()) {
            // The path goes into the link's host below, not into its query.
            if (key !== 'path') for (const value of values) again.append(key, value);
          }
          const back = accepted(`zelpa://${link.path.code}?${again}`);
          expect(back.wallets).toEqual(link.wallets);
          expect(back.cards).toEqual(link.cards);
          expect(back.ibans).toEqual(link.ibans);
          // Base62 drops leading zeros. The fixed width of 30 brings them back here, but a payment
          // id has no width, so "007" returns as "7".
          expect(back.morvaTrxId).toBe(trx.padStart(30, '0'));
          expect(back.amount).toBe(amount);
          expect(back.paymentId).toBe(BigInt(paymentId).toString());
        },
      ),
    );
  });

  it('selectWallet keeps one wallet, or the link itself for a wallet it does not have', () => {
    const link = accepted(`zelpa://pay?wallet=${wallet}&wallet=${otherWallet}&amount=3`);
    const chosen = link.selectWallet(otherWallet);
    expect(chosen.wallets).toEqual([otherWallet]);
    expect(chosen.amount).toBe(3n);
    // The choice is a new link; the frozen original keeps both wallets.
    expect(link.wallets).toHaveLength(2);
    expect(link.selectWallet(badWallet)).toBe(link);
  });
});

describe('Base62 and Luhn', () => {
  it.each([
    [0n, '0'],
    [61n, 'z'],
    [62n, '10'],
    [BigInt(trxId), '2aYls9bkamJJSwhr0'],
  ])('encodes %s as %s and back', (value, text) => {
    // 61 is the last single digit and 62 the first value that needs two.
    expect(Base62.encode(value)).toBe(text);
    expect(Base62.decode(text)).toBe(value);
  });

  it('refuses what is not Base62 or not a non-negative number', () => {
    expect(Base62.decode('')).toBeNull();
    expect(Base62.decode('a-b')).toBeNull();
    expect(() => Base62.encode(-1n)).toThrow('مقدار نباید منفی باشد');
    // A number longer than the width gives null rather than being cut, since a shortened id would
    // be a different one.
    expect([Base62.padDigits('', 3), Base62.padDigits('12', null), Base62.padDigits('1234', 3)]).toEqual([
      null,
      '12',
      null,
    ]);
  });

  it.each([
    [wallet, true],
    [badWallet, false],
    ['0', false],
    ['00', true],
    ['79927398713', true],
    ['7992739871a', false],
  ])('Luhn of %j is %s', (text, valid) => {
    // "0" fails for being shorter than two digits, while "00" passes with a sum of 0.
    expect(Luhn.isValid(text)).toBe(valid);
  });
});
