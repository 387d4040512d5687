/*
 * Shows a controller's video with its controls, inline or as a full-screen page. The controller
 * owns the video element and the playback state; the card lends it a place on the page, redraws
 * when it notifies, and turns taps into calls on it. Going full screen pushes a second card with
 * the same controller, so the one element moves there and playback carries on from the same
 * position. When that card goes, its cleanup hands the element back.
 */
import { useContext, useEffect, useReducer, useRef } from 'react';
import { maybeNavigatorOf, NavigatorContext } from '#/platform/navigation/navigator_context';
import { FullScreenDialogRoute } from '#/platform/navigation/popup_route';
import { useListener } from '#/platform/state/hooks';
import { PlayerIcon, type PlayerIconName } from './player_icons';
import { formatPlayerTime, playedShare, seekTarget } from './selfie_player_logic';
import styles from './selfie_video.module.css';
import type { SelfieVideoController } from './selfie_video_controller';

export interface SelfieVideoPlayerCardProps {
  controller?: SelfieVideoController | null;
  fullScreen?: boolean;
}

function ControlButton({
  icon,
  size,
  label,
  onTap,
}: {
  icon: PlayerIconName;
  size: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.control} onClick={onTap} aria-label={label}>
      <PlayerIcon name={icon} size={size} />
    </button>
  );
}

/** The recorded video with play and pause, ten-second skips, mute, progress and full screen. */
export function SelfieVideoPlayerCard({ controller, fullScreen = false }: SelfieVideoPlayerCardProps) {
  // The controller replaces its `value` while staying the same object, so React sees no change by
  // itself; bumping this counter forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<HTMLDivElement>(null);
  const navigator = useContext(NavigatorContext);
  const c = controller ?? null;
  useListener(c ?? noController, rebuild);

  useEffect(() => {
    const element = holder.current;
    if (!c || !element) return;
    // The returned function is the effect's cleanup: it takes the video out on unmount or when the
    // controller changes. The holder is rendered, though hidden, even before the video is ready,
    // so there is an element to attach to from the start.
    return c.attach(element);
  }, [c]);

  const value = c?.value;
  const initialized = value?.isInitialized ?? false;
  const playing = value?.isPlaying ?? false;
  const position = value?.position ?? 0;
  const duration = value?.duration ?? 0;

  const togglePlay = () => {
    if (!c || !initialized) return;
    if (playing) return c.pause();
    // A video at its end restarts from the beginning. The controller caps the position at the
    // duration, so the end compares as equal.
    if (position >= duration) c.seekTo(0);
    void c.play();
  };
  const seekBy = (seconds: number) => {
    if (!c || !initialized) return;
    // The target is clamped to the video: at 4000 of 10,000 ms, ten seconds forward lands on
    // 10,000 and ten back on 0.
    c.seekTo(seekTarget(position, duration, seconds));
  };
  // The controller reports a muted video as volume 0, so this switches between silence and full
  // volume; an earlier level in between is not restored.
  const toggleMute = () => c?.setVolume((value?.volume ?? 1) > 0 ? 0 : 1);
  const openFullscreen = () => {
    // In the full-screen copy the same button closes the page instead of opening another.
    if (fullScreen) return void navigator?.maybePop();
    // The root navigator is asked for, so the page is not confined to a nested navigator's area.
    const root = maybeNavigatorOf(navigator, { rootNavigator: true });
    if (!c || !root) return;
    void root.push(
      new FullScreenDialogRoute({
        barrierColor: '#000000',
        label: 'پخش ویدیو',
        // The new card attaches its own holder on top of this one's, and the controller remembers
        // the order for the way back.
        builder: () => (
          <div className={styles.fullScreenPage}>
            <SelfieVideoPlayerCard controller={c} fullScreen />
          </div>
        ),
      }),
    );
  };

  // While playing, the overlay controls are gone and the tap area is the way to pause, so it joins
  // the tab order. While paused it leaves that order, because the play button does the same job.
  return (
    <div
      className={`${styles.playerCard} ${fullScreen ? styles.fullScreen : ''}`}
      data-player-card={fullScreen ? 'full' : 'card'}
    >
      <div className={styles.videoBox} data-video-box="">
        <div
          ref={holder}
          className={styles.videoHolder}
          style={{ aspectRatio: String(value?.aspectRatio ?? 1) }}
          hidden={!initialized}
        />
        {initialized ? null : (
          <span className={styles.spinner} role="progressbar" aria-label="در حال بارگذاری" />
        )}
      </div>
      <button
        type="button"
        className={styles.tapArea}
        onClick={togglePlay}
        aria-label={playing ? 'توقف' : 'پخش ویدیو'}
        tabIndex={playing ? 0 : -1}
      />
      {playing ? null : (
        <>
          <div className={styles.tint} />
          <div className={styles.topControls}>
            <ControlButton
              icon={fullScreen ? 'fullscreenExit' : 'fullscreen'}
              size={24}
              label={fullScreen ? 'خروج از تمام صفحه' : 'تمام صفحه'}
              onTap={openFullscreen}
            />
            <ControlButton
              icon={initialized && value?.volume === 0 ? 'volumeOff' : 'volumeUp'}
              size={24}
              label={initialized && value?.volume === 0 ? 'پخش صدا' : 'بی‌صدا'}
              onTap={toggleMute}
            />
          </div>
          <div className={styles.centreControls}>
            <ControlButton icon="replay" size={32} label="۱۰ ثانیه عقب" onTap={() => seekBy(-10)} />
            <ControlButton icon="play" size={40} label="پخش" onTap={togglePlay} />
            <ControlButton icon="forward" size={32} label="۱۰ ثانیه جلو" onTap={() => seekBy(10)} />
          </div>
        </>
      )}
      <div className={styles.progressRow}>
        <span className={styles.time} data-position="">
          {formatPlayerTime(position)}
        </span>
        <span
          className={styles.track}
          role="progressbar"
          aria-label="پیشرفت پخش"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(playedShare(position, duration) * 100)}
        >
          <span
            className={styles.trackValue}
            style={{ width: `${playedShare(position, duration) * 100}%` }}
          />
        </span>
        <span className={styles.time} data-remaining-time="">
          -{formatPlayerTime(duration - position)}
        </span>
      </div>
    </div>
  );
}

/**
 * One shared object at module level, so its identity stays the same between renders; its
 * `addListener` returns an unsubscribe function that does nothing.
 */
const noController = { addListener: () => () => {} };
