/*
 * Checks the FAQ wording and the screen's behaviour inside the entry screen fixture: tiles that
 * toggle independently, and the way from the app bar to support. The tests that render wait for
 * flush before they query the page, and the last one flushes again after its click so that the new
 * route is in place.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, renderEntryScreen, setUpEntryScreenServices } from '#/pages/intro/entry_screen_fixture';
import { faqItems } from './faq_items';
import { FaqScreen } from './faq_screen';

setUpEntryScreenServices();

/**
 * Drops the invisible zero-width non-joiner, so the expected texts can be written without it.
 */
const withoutJoiners = (text: string) => text.replaceAll('\u200c', '');

describe('FaqScreen', () => {
  it('holds the six questions and answers as the bank wrote them', () => {
    expect(faqItems.map((item) => withoutJoiners(item.question))).toEqual([
      'اپلیکیشن ولکار چیست؟',
      'برای افتتاح سپرده چه مدارکی لازم است؟',
      'من کارت ملی هوشمند دریافت نکردهام، آیا میتوانم افتتاح سپرده انجام دهم؟',
      'چگونه میتوانم از طریق اپلیکیشن موجودی سپردهام را افزایش دهم؟',
      'پس از ثبت درخواست صدور کارت معمولا چند روز زمان میبرد که کارت به دستم برسد؟',
      'بعد از افتتاح سپرده چگونه میتوانم پیامک واریز و برداشتم را فعال سازی کنم؟',
    ]);
    // The uneven spaces and commas are part of the expected text; tidying them in faqItems would
    // fail this test.
    expect(withoutJoiners(faqItems[0].answer)).toContain('انتقال وجه ،استعلام  قبضهای متنوع');
    expect(faqItems[2].answer.startsWith('بله ,  شما')).toBe(true);
  });

  it('opens and closes each tile on its own', async () => {
    renderEntryScreen('/faq', () => <FaqScreen />);
    await flush();
    // Matches only buttons that carry aria-expanded="false", which leaves out the app bar's. The
    // array keeps the same elements after the clicks, so the indexes stay valid.
    const tiles = screen.getAllByRole('button', { expanded: false });
    expect(tiles).toHaveLength(6);
    fireEvent.click(tiles[0]);
    fireEvent.click(tiles[2]);
    expect(tiles.map((tile) => tile.getAttribute('aria-expanded'))).toEqual([
      'true',
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    const answer = tiles[0].querySelector('p');
    expect([answer?.textContent, answer?.getAttribute('aria-hidden')]).toEqual([faqItems[0].answer, 'false']);
    // Closing the first tile must leave the third one open.
    fireEvent.click(tiles[0]);
    expect(tiles[0].getAttribute('aria-expanded')).toBe('false');
    expect(tiles[2].getAttribute('aria-expanded')).toBe('true');
  });

  it("opens support from the app bar's headset through the route table", async () => {
    const road = renderEntryScreen('/faq', () => <FaqScreen />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'پشتیبانی' }));
    await flush();
    expect(road.names()).toEqual(['/faq', '/support']);
  });
});
