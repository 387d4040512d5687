/*
 * Runs the record button through whole recordings, then checks the player's arithmetic with plain
 * numbers and the review body without a video. The button does not hold the recording flag itself,
 * so a small owner component supplies it where a full cycle is needed; other tests set the flag
 * directly through `rerender`. Time moves only through `advance`, which lets the count-down be
 * checked to the millisecond.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import { formatPlayerTime, playedShare, remainingShare, seekTarget } from './selfie_player_logic';
import { SelfieRecordButton } from './selfie_record_button';
import { SelfieVideoReviewBody } from './selfie_video_review_body';

/** An owner as the screens are: a tap starts the recording, the count-down's end stops it. */
function Owner({ seconds, onFinish }: { seconds: number; onFinish: () => void }) {
  const [recording, setRecording] = useState(false);
  return (
    <SelfieRecordButton
      recording={recording}
      seconds={seconds}
      enabled
      onTap={() => setRecording(true)}
      onFinish={() => {
        // Clearing the flag takes the count-down off the page, which is why `remaining()` is null
        // after the end.
        setRecording(false);
        onFinish();
      }}
    />
  );
}

const button = () => screen.getByRole('button');
/**
 * Null means that no count-down is drawn, which differs from a drawn '0'.
 */
const remaining = () => document.querySelector('[data-remaining]')?.getAttribute('data-remaining') ?? null;

describe('SelfieRecordButton', () => {
  useWidgetFixture();

  it('counts a recording of 10 seconds down and ends it exactly at 10 s, not on a tap', () => {
    const finished = vi.fn();
    render(<Owner seconds={10} onFinish={finished} />);
    fireEvent.click(button());
    expect(remaining()).toBe('10');
    const shown: (string | null)[] = [];
    for (let second = 1; second < 10; second++) {
      advance(1000);
      shown.push(remaining());
      // Tapping after each tick shows that a tap neither stops the recording nor restarts its
      // count.
      fireEvent.click(button());
    }
    expect(shown).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1']);
    expect(finished).not.toHaveBeenCalled();
    // Nine seconds have passed in the loop; 999 ms more must not finish it, and the last
    // millisecond must.
    advance(999);
    expect(finished).not.toHaveBeenCalled();
    advance(1);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(remaining()).toBeNull();
    // Ready for the next recording, which starts from the full length again.
    fireEvent.click(button());
    expect(remaining()).toBe('10');
  });

  // A maximum of 0 still lasts one second, because the end is noticed on a tick and the first tick
  // comes after 1000 ms.
  it.each([
    [1, 1000],
    [0, 1000],
  ])('with a maximum of %i ends after %i ms', (seconds, after) => {
    const finished = vi.fn();
    render(<Owner seconds={seconds} onFinish={finished} />);
    fireEvent.click(button());
    advance(after - 1);
    expect(finished).not.toHaveBeenCalled();
    advance(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('stops counting when the owner ends the recording or the button goes', () => {
    const finished = vi.fn();
    const { rerender, unmount } = render(
      <SelfieRecordButton recording seconds={5} enabled onTap={() => {}} onFinish={finished} />,
    );
    advance(2000);
    rerender(
      <SelfieRecordButton recording={false} seconds={5} enabled onTap={() => {}} onFinish={finished} />,
    );
    advance(10_000);
    rerender(<SelfieRecordButton recording seconds={5} enabled onTap={() => {}} onFinish={finished} />);
    // The first run had reached 3 when it was stopped; the new one starts from 5, so nothing
    // carries over.
    expect(remaining()).toBe('5');
    unmount();
    advance(10_000);
    // Covers both ways of dropping the timer: the flag turning false and the button being
    // unmounted. Each is followed by more time than the count needed.
    expect(finished).not.toHaveBeenCalled();
  });

  it('built disabled is grey, ignores taps and shows its caption', () => {
    const tapped = vi.fn();
    render(
      <SelfieRecordButton
        recording={false}
        seconds={6}
        enabled={false}
        onTap={tapped}
        onFinish={() => {}}
        caption="در حال دریافت متن..."
      />,
    );
    fireEvent.click(button());
    expect(tapped).not.toHaveBeenCalled();
    expect(screen.getByText('در حال دریافت متن...')).toBeTruthy();
    // The class is matched by a fragment, since CSS modules may add to the name. The grey is an
    // inline style that follows from `enabled` being false.
    expect(document.querySelector<HTMLElement>('[class*="idleRing"]')?.style.borderColor).toBe('#98A2B3');
  });
});

describe('the player arithmetic', () => {
  // Parts of a second are cut off, not rounded: 65,999 ms is 65 whole seconds, hence 1:05.
  it.each([
    [0, '0:00'],
    [7000, '0:07'],
    [65_000, '1:05'],
    [65_999, '1:05'],
    [600_000, '10:00'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(formatPlayerTime(ms)).toBe(text);
  });

  // Skips are given in seconds, positions in milliseconds. From 4000, ten back would be -6000 and
  // becomes 0; ten forward in a 10,000 video would be 14,000 and becomes 10,000.
  it.each([
    [4000, 10_000, -10, 0],
    [4000, 10_000, 10, 10_000],
    [4000, 30_000, 10, 14_000],
    [14_000, 30_000, -10, 4000],
  ])('skips from %i of %i by %i s to %i', (position, duration, seconds, target) => {
    expect(seekTarget(position, duration, seconds)).toBe(target);
  });

  // A length of 0.5 ms counts as unknown and gives 0; dividing by it would give 1000, clamped to a
  // full bar.
  it.each([
    [500, 0.5, 0],
    [500, 1000, 0.5],
    [1500, 1000, 1],
  ])('shows %i of %i as %s played', (position, duration, share) => {
    expect(playedShare(position, duration)).toBe(share);
  });

  // With a maximum of 0 the divisor becomes 1, so 3 / 1 is clamped to 1.
  it.each([
    [5, 10, 0.5],
    [3, 0, 1],
    [0, 10, 0],
  ])('fills the ring for %i of %i seconds to %s', (left, seconds, share) => {
    expect(remainingShare(left, seconds)).toBe(share);
  });
});

describe('SelfieVideoReviewBody', () => {
  useWidgetFixture();

  it('shows a spinner until there is a video, offers a retake and the screen action', () => {
    const retake = vi.fn();
    render(
      <SelfieVideoReviewBody
        controller={null}
        onRetake={retake}
        action={<button type="button">ارسال</button>}
      />,
    );
    // The name matters here: in the player card both the loading spinner and the playback track
    // have the role `progressbar`.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ضبط مجدد' }));
    expect(retake).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeTruthy();
  });
});
