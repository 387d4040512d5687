// The player's white control icons, drawn here.
const paths = {
  play: 'M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z',
  fullscreen: 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5',
  fullscreenExit: 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5',
  volumeUp: 'M4 9.5h3.5L12 5v14l-4.5-4.5H4zM15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12',
  volumeOff: 'M4 9.5h3.5L12 5v14l-4.5-4.5H4zM16 9.5l5 5M21 9.5l-5 5',
  replay: 'M12 5a7 7 0 1 1-7 7M12 5V2L8 5l4 3V5',
  forward: 'M12 5a7 7 0 1 0 7 7M12 5V2l4 3-4 3V5',
};

/**
 * Derived from the keys of `paths`, so adding a drawing there extends the type, and an unknown
 * name fails type checking.
 */
export type PlayerIconName = keyof typeof paths;

export function PlayerIcon({ name, size }: { name: PlayerIconName; size: number }) {
  // Play is a closed shape and is filled; the other drawings are open lines and are stroked, as
  // filling them would blot out their outlines.
  const filled = name === 'play';
  // Paths use a 24-unit grid, which `viewBox` scales to `size`. The icon is hidden from screen
  // readers, so the surrounding button must supply the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[name]}
        fill={filled ? '#FFFFFF' : 'none'}
        stroke={filled ? 'none' : '#FFFFFF'}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {name === 'replay' || name === 'forward' ? (
        <text x="12" y="15" textAnchor="middle" fontSize="6.5" fill="#FFFFFF">
          ۱۰
        </text>
      ) : null}
    </svg>
  );
}
