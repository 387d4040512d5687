import { Component, type ReactNode, Suspense, useEffect, useState } from 'react';
import {
  nextScreenLoadAttempt,
  pendingIndicatorDelayMs,
  ScreenCodePending,
  screenLoadGiveUpMs,
  screenLoadViews,
} from './screen_load_views';

interface Props {
  children: ReactNode;
  onBack(): void;
}

interface State {
  failure: { error: unknown } | null;
  timedOut: boolean;
  attempt: number;
}

/** While a screen's code loads: nothing at first, then the pending view; after the give-up time, failed. */
function PendingScreen({ onGiveUp }: { onGiveUp(): void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const indicator = setTimeout(() => setShown(true), pendingIndicatorDelayMs);
    const giveUp = setTimeout(onGiveUp, screenLoadGiveUpMs);
    return () => {
      clearTimeout(indicator);
      clearTimeout(giveUp);
    };
  }, [onGiveUp]);
  const Pending = screenLoadViews()?.pending;
  return shown && Pending ? <Pending /> : null;
}

/**
 * One route's screen code: a load that fails or never ends shows the failed view, whose retry loads the
 * code again. Any other error goes on to the app's boundary.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { failure: null, timedOut: false, attempt: nextScreenLoadAttempt() };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  private readonly retry = () =>
    this.setState({ failure: null, timedOut: false, attempt: nextScreenLoadAttempt() });

  private readonly giveUp = () => this.setState({ timedOut: true });

  override render() {
    const views = screenLoadViews();
    const { failure, timedOut, attempt } = this.state;
    if (failure && !views?.isLoadFailure(failure.error)) throw failure.error;
    if (views && (failure || timedOut)) {
      const Failed = views.failed;
      return <Failed onRetry={this.retry} onBack={this.props.onBack} />;
    }
    const pending = <PendingScreen onGiveUp={this.giveUp} />;
    return (
      <ScreenCodePending.Provider value={pending}>
        <Suspense key={attempt} fallback={pending}>
          {this.props.children}
        </Suspense>
      </ScreenCodePending.Provider>
    );
  }
}
