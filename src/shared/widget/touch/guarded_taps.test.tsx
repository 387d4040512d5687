/*
 * Checks that the tap guard is shared between components, so that a tap on one refuses a tap on
 * another for 800 ms. A table of factories gives each component the same label-and-handler shape.
 * Neighbouring entries are then paired, rendered side by side and tapped under the fixture's fake
 * clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ChevronActionRow } from '#/shared/widget/action_row/chevron_action_row';
import { NewVelkarButtonWithIcon } from '#/shared/widget/button/new_velkar_button_with_icon';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarOutlinedButton } from '#/shared/widget/button/velkar_outlined_button';
import { VelkarProgressButton } from '#/shared/widget/button/velkar_progress_button';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';

type Guarded = (label: string, onTap: () => void) => ReactElement;

// Every component that passes its taps through the app-wide guard.
const guarded: ReadonlyArray<readonly [string, Guarded]> = [
  [
    'VelkarElevatedButton',
    (label, onTap) => (
      <VelkarElevatedButton
        label={label}
        onTap={onTap}
        active
        loading={false}
        kind={VelkarButton.Next}
        outlined={false}
        outlineWidth={0}
      />
    ),
  ],
  [
    'VelkarOutlinedButton',
    (label, onTap) => (
      <VelkarOutlinedButton label={label} onTap={onTap} loading={false} height={50} radius={12} />
    ),
  ],
  [
    'VelkarProgressButton',
    (label, onTap) => <VelkarProgressButton label={label} onTap={onTap} active percent={0} />,
  ],
  [
    'NewVelkarButtonWithIcon',
    (label, onTap) => (
      <NewVelkarButtonWithIcon title={label} description="" icon="ic_copy_tag.svg" enabled onTap={onTap} />
    ),
  ],
  [
    'ChevronActionRow',
    (label, onTap) => <ChevronActionRow title={label} subtitle="" onTap={onTap} disabled={false} />,
  ],
];

describe('the app-wide tap guard', () => {
  // Must be called in the describe body, since it registers hooks that set up the fake clock and
  // the theme before each test.
  useWidgetFixture();

  // The label is matched as a pattern within the accessible name, so other text in the button does
  // no harm. The two labels on screen must differ, because getByRole throws on more than one
  // match.
  const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));

  // Each component once as the first tap and once as the refused second one.
  const pairs = guarded.map(([name, make], index) => {
    // The modulo closes the ring: for the last of the five entries, (4 + 1) % 5 is 0, so
    // ChevronActionRow is followed by VelkarElevatedButton.
    const [nextName, nextMake] = guarded[(index + 1) % guarded.length];
    return [name, nextName, make, nextMake] as const;
  });

  it.each(pairs)(
    'a tap on %s then within 800 ms on %s runs only the first',
    (_first, _second, first, second) => {
      const firstTap = vi.fn();
      const secondTap = vi.fn();
      render(
        <>
          {first('یکم', firstTap)}
          {second('دوم', secondTap)}
        </>,
      );
      tap('یکم');
      advance(799);
      tap('دوم');
      expect(firstTap).toHaveBeenCalledTimes(1);
      expect(secondTap).not.toHaveBeenCalled();
      // This brings the time since the first tap to exactly 800 ms, where the guard lets taps
      // through again. It also proves that the refused tap at 799 ms did not restart the wait;
      // otherwise the next tap would come only 1 ms into it.
      advance(1);
      tap('دوم');
      expect(secondTap).toHaveBeenCalledTimes(1);
    },
  );
});
