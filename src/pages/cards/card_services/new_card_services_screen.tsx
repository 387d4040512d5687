/*
 * Shows one card with its picture, a notice about its state and the services it offers, and keeps
 * all three in step with the server. On each render the card, the blocked flag and the session's
 * stored values are turned into one set of display values, from which the picture, header height,
 * notice and service list follow. Status events start a reload that looks the card up again in the
 * active and inactive lists, while state events just draw again. The scroll position is handled
 * apart from rendering: a start offset, snapping after the customer's scrolls, and a return to the
 * top when the card is turned. Refs carry the newest values into listeners and delayed callbacks
 * that are set up once.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import type { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { requestCards } from '#/pages/cards/card_state/my_cards_cubit';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { CardStateRefreshEvent } from '#/shared/event/card_state_refresh_event';
import { CardStatusRefreshEvent } from '#/shared/event/card_status_refresh_event';
import { CardsListRefreshEvent } from '#/shared/event/cards_list_refresh_event';
import type { ServiceModel } from '#/shared/session/app_response';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { tabPageClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { NewVelkarButtonWithIcon } from '#/shared/widget/button/new_velkar_button_with_icon';
import { animateScrollTop } from '#/shared/widget/collapsing_header/scroll_animation';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { VelkarLine } from '#/shared/widget/header/velkar_line';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { useScreenWidth } from '#/shared/widget/size_reporter/use_screen_width';
import { VariablesStorage } from '#/storages/variables_storage';
import { DefaultDesignPicture, DisabledCardPicture, FlipPicture, HorizontalPicture } from './card_pictures';
import {
  type CardServicesValues,
  cardServicesValues,
  generateCardServices,
  type HeaderPicture,
  headerHeight,
  headerPicture,
  snapTarget,
} from './card_services_values';
import { CardShared } from './card_shared';
import styles from './new_card_services_screen.module.css';
import { NewCardPassword } from './password/new_card_password';
import { NewCardSetting } from './setting/new_card_setting';

/**
 * The card and the inactive flag are starting values: the screen copies them into its state when
 * it mounts and then changes them by its own reloads, so passing others later has no effect on a
 * mounted screen.
 */
export interface NewCardServicesScreenProps {
  /** False: the notice that no card may be requested, in place of a card. */
  showCard: boolean;
  /** The card to show; absent: the session's current card. */
  card?: MyCardModel | null;
  /** The card is blocked (the list's inactive or blocked filter). */
  inactive: boolean;
  /** The cards tab's content rather than a pushed page. */
  isTab: boolean;
  /**
   * Whether the card's deposit became the server's default, which the page does not wait for to show: a
   * service tapped before it is decided acts once it is, and never when it failed. Absent: nothing to wait for.
   */
  depositReady?: Promise<boolean>;
}

/**
 * The header starts scrolled at most this far for the upright card, so the services below it come into view;
 * never further than they need, which would only hide the card's top under the bar.
 */
export const flipStartOffset = 118;
/**
 * Milliseconds for each animated scroll, both the snap to a resting place and the return to the
 * top.
 */
const snapMs = 300;

/** Each service's action by its route link, with the screen's card and flag. */
function appServiceDialogMap(
  card: MyCardModel | null,
  inactive: boolean,
): Readonly<Record<string, (context: NavigatorState) => unknown>> {
  // The keys must equal the route links of the generated services. A link without an entry here
  // makes its tap do nothing. Sharing and passwords take just the card; settings also needs to
  // know whether it is blocked.
  return {
    share: (context) => CardShared.show(context, card),
    card_local_new: (context) => NewCardPassword.show(context, card),
    settings: (context) => NewCardSetting.show(context, card, inactive),
  };
}

/** The card picture above the services, by the kind the card calls for. */
function Picture({
  picture,
  values,
  width,
  navigator,
  stillShown,
  onTurned,
}: {
  picture: HeaderPicture;
  values: CardServicesValues;
  width: number;
  navigator: NavigatorState;
  /**
   * Asked by the horizontal picture, which can outlive the render that made it; the other kinds
   * don't get it.
   */
  stillShown: () => boolean;
  onTurned: () => void;
}): ReactNode {
  switch (picture) {
    case 'disabled':
      return <DisabledCardPicture width={width} />;
    case 'defaultDesign':
      return <DefaultDesignPicture values={values} width={width} />;
    case 'flip':
      return <FlipPicture values={values} width={width} onTurned={onTurned} />;
    // Takes every kind not named above, so a new kind of picture lands here unless it gets a case
    // of its own.
    default:
      return <HorizontalPicture values={values} width={width} context={navigator} stillShown={stillShown} />;
  }
}

function Notice({ values, hasRecord }: { values: CardServicesValues; hasRecord: boolean }) {
  const { getColor } = useThemeable();
  // Blocked is tested before not enabled, so a card that is both gets this one notice and never
  // two.
  if (values.blocked) {
    // The cause comes from the session's values and is named just when no card record was given; a
    // screen opened for a card from the list gets the plain sentence. An empty cause also counts
    // as none.
    const cause = !hasRecord && values.statusCause !== '' ? values.statusCause : null;
    return (
      <div
        className={styles.notice}
        style={{
          backgroundColor: getColor('toastBackgroundWarningColor'),
          color: getColor('toastTextWarningColor'),
        }}
        role="note"
        data-card-notice="blocked"
      >
        {VelkarImageLoader.load('ic_warning.svg', {
          basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
        })}
        <p className={styles.noticeText}>
          {cause === null ? (
            'کارت شما '
          ) : (
            <>
              {' کارت شما به علت '}
              <b>{cause} </b>
            </>
          )}
          غیرفعال می‌باشد.
          {values.replaceHint ? (
            <>
              {' برای تعویض کارت به قسمت '}
              <b>تنظیمات کارت </b>
              اپلیکیشن وارد شوید.
            </>
          ) : null}
        </p>
      </div>
    );
  }
  if (!values.enabled) {
    return (
      <div
        className={styles.notice}
        style={{
          backgroundColor: getColor('tagWarningBackgroundColor'),
          color: getColor('tagWarningOnColor'),
        }}
        role="note"
        data-card-notice="disabled"
      >
        {VelkarImageLoader.load('ic_info_tag.svg', {
          basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
        })}
        <p className={styles.noticeText}>کارت شما غیر فعال می‌باشد</p>
      </div>
    );
  }
  return null;
}

/** One card's picture, its notice and its three services: share, passwords and settings. */
export function NewCardServicesScreen({
  showCard,
  card: givenCard,
  inactive: givenInactive,
  isTab,
  depositReady,
}: NewCardServicesScreenProps) {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  // Null means the session's current card is shown, and it stays null through a reload, since
  // there is no number to look up.
  const [card, setCard] = useState<MyCardModel | null>(givenCard ?? null);
  const [inactive, setInactive] = useState(givenInactive);
  // Null until vertical art has been measured. Being different from false, it lets the first
  // measurement be stored even when the art turns out upright.
  const [landscape, setLandscape] = useState<boolean | null>(null);
  // The session's values live outside React's state, so a change in them needs a forced render to
  // be seen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const bodyContent = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();
  const mounted = useRef(true);
  // The image and reload callbacks are created in earlier renders and would otherwise see that
  // render's card and landscape; this is refilled on every render.
  const latest = useRef({ card, landscape });
  latest.current = { card, landscape };
  const measuredUrl = useRef<string | null>(null);
  // Stops the scroll animation last started, so that two of them never pull at the same element.
  const stopScroll = useRef<(() => void) | null>(null);

  // Worked out again on every render on purpose: the storage is read here, and that is what makes
  // a bare redraw show a changed current card.
  const values = cardServicesValues(card, inactive, {
    currentCard: VariablesStorage.currentCard,
    user: VariablesStorage.user,
  });
  const serviceModels: ServiceModel[] = generateCardServices(values);
  const actions = appServiceDialogMap(card, inactive);
  const picture = headerPicture(showCard, values, card, landscape === true);
  const height = headerHeight(picture, width);
  // A ref keeps its first argument, so this stays the picture of the first render even after art
  // is measured as landscape.
  const pictureAtStart = useRef(picture);
  // A tap that waited for the deposit opens its service with the card as it is by then, for
  // example after a reload, not as it was when tapped.
  const latestActions = useRef(actions);
  latestActions.current = actions;
  const waitingTap = useRef(false);

  // A tap while the deposit switch is still out acts once when it is decided: a second tap adds nothing.
  const act = (link: string) => {
    // Without a deposit to wait for, as in the tab, the service opens within the tap itself.
    if (depositReady === undefined) {
      void actions[link]?.(navigator);
      return;
    }
    // The first tap holds the place whichever service it was for: share tapped and then settings,
    // both while waiting, opens share alone.
    if (waitingTap.current) return;
    waitingTap.current = true;
    void depositReady.then((ready) => {
      waitingTap.current = false;
      // A false answer or a screen closed in the meantime drops the tap, but the flag above is
      // already released, so a later tap is taken again.
      if (ready && mounted.current) void latestActions.current[link]?.(navigator);
    });
  };

  // Kept in state for a fixed identity: the snap effect depends on it and would otherwise remove
  // and add its listeners on every render.
  const [scrollTo] = useState(() => (target: number) => {
    const element = scroller.current;
    if (!element) return;
    stopScroll.current?.();
    stopScroll.current = animateScrollTop(element, target, snapMs);
  });

  // Landscape art in a vertical slot is shown flat instead; the measurement is made once per address.
  const verticalImage = card?.verticalImage ?? '';
  useEffect(() => {
    // A reload often brings the same card again; the remembered address keeps its art from being
    // loaded and measured a second time.
    if (verticalImage === '' || verticalImage === measuredUrl.current) return;
    measuredUrl.current = verticalImage;
    const image = new Image();
    image.onload = () => {
      image.onload = null;
      image.onerror = null;
      // Square art counts as upright, since the height must be strictly smaller: 343 by 174 is
      // landscape, 300 by 300 is not.
      const isLandscape = image.naturalHeight < image.naturalWidth;
      // The answer may come after the screen has closed, and an unchanged one needs no render.
      if (!mounted.current || isLandscape === latest.current.landscape) return;
      setLandscape(isLandscape);
      if (isLandscape) {
        // The picture and with it the header's height change here, so an offset set for the
        // upright card no longer fits. Waiting for the frame lets the new layout be in place
        // before the scroll is reset.
        addPostFrameCallback(() => {
          if (scroller.current) scroller.current.scrollTop = 0;
        });
      }
    };
    // Art that can't be loaded leaves the orientation as it was, so the picture drawn so far
    // stays.
    image.onerror = () => {
      image.onload = null;
      image.onerror = null;
    };
    // Set last, so both handlers are in place before loading starts.
    image.src = verticalImage;
  }, [verticalImage]);

  // Set after the first paint, while the page still turns in unseen: setting it before would lay the new
  // page out inside the task that mounts it.
  useEffect(() => {
    if (pictureAtStart.current !== 'flip') return;
    addPostFrameCallback(() => {
      const element = scroller.current;
      const body = bodyContent.current;
      // The frame callback is not cancelled on unmount, so the elements may be gone by now.
      if (!element || !body) return;
      // The body is at least a view high (so the picture can scroll away); what it shows is its content.
      const overflow = body.offsetTop + body.offsetHeight - element.clientHeight;
      // With content starting at 420, 300 high, in a view of 640, the overflow is 80 and the page
      // starts at 80. An overflow of 200 is held to 118, and content that already fits gives a
      // negative overflow and so 0.
      element.scrollTop = Math.min(flipStartOffset, Math.max(0, Math.ceil(overflow)));
    });
  }, []);

  // A scroll that ends between two resting places settles on the nearer one.
  const snapInput = useRef({ height, defaultDesign: picture === 'defaultDesign' });
  // Refilled on every render so that the listener below, attached once, snaps by the present
  // header height and picture.
  snapInput.current = { height, defaultDesign: picture === 'defaultDesign' };
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Only the customer's own scrolls snap: the start offset and the screen's own jumps stay where set.
    let byUser = false;
    // A touch, wheel, press or key also stops a running animation, so the page never fights the
    // customer's hand.
    const userScrolls = () => {
      byUser = true;
      stopScroll.current?.();
    };
    const onScrollEnd = () => {
      if (!byUser) return;
      // Cleared before the snap starts, because the snap's own animation ends in another scrollend
      // that must not snap again.
      byUser = false;
      clearTimeout(timer);
      // Runs after the event has been handled; clearing the previous timer leaves at most one snap
      // pending.
      timer = setTimeout(() => {
        // The furthest the page can scroll, read at this moment because the notice and the picture
        // change the content's height.
        const max = element.scrollHeight - element.clientHeight;
        const target = snapTarget(
          element.scrollTop,
          0,
          max,
          snapInput.current.height,
          snapInput.current.defaultDesign,
        );
        // Null means the position is left as it is.
        if (target !== null) scrollTo(target);
      }, 1);
    };
    const starts = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const;
    // Passive, because the handler never prevents the default and the browser need not wait for it
    // before scrolling.
    for (const start of starts) element.addEventListener(start, userScrolls, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(timer);
      for (const start of starts) element.removeEventListener(start, userScrolls);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [scrollTo]);

  useEffect(() => {
    // Set again here and not just at creation: if React runs this cleanup and then the effect once
    // more, as its strict mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    const bus = locator.get(IEventBus);
    // Belongs to this mount. An event during a reload is dropped, not queued.
    let reloading = false;
    const reload = async () => {
      if (reloading) return;
      reloading = true;
      // Fired first, so the lists begin their own refresh without waiting for the requests below.
      bus.fire(new CardsListRefreshEvent());
      const { CurrentCardRequest } = await import('#/pages/auth/login/request/current_card_request');
      // No callbacks are passed: this screen takes nothing from the answer directly and reads the
      // stored current card again at the redraw below.
      await new CurrentCardRequest().execute(undefined, undefined, { sendErrorEvent: false });
      // Read after the wait, so it is the card on screen now and not the one at the time of the
      // event.
      const shown = latest.current.card;
      let next = shown;
      // Null keeps the blocked flag as it is.
      let nextInactive: boolean | null = null;
      if (shown?.number) {
        // The lists are asked one after the other, the second one even if the first already holds
        // the card. A failed or empty list simply gives no match.
        const active = await requestCards(null, false);
        const blocked = await requestCards('inactive', false);
        const same = (list: typeof active) => list?.items?.find((item) => item.number === shown.number);
        const fromActive = same(active);
        const fromBlocked = same(blocked);
        // The active list wins when both name the card. Found in neither, the card and its flag
        // stay as they were.
        if (fromActive) [next, nextInactive] = [fromActive, false];
        else if (fromBlocked) [next, nextInactive] = [fromBlocked, true];
      }
      reloading = false;
      if (!mounted.current) return;
      setCard(next);
      if (nextInactive !== null) setInactive(nextInactive);
      // When the screen shows the session's card, both setters may change nothing, yet the stored
      // card may be new, so the render is forced.
      redraw();
    };
    const status = bus.on(CardStatusRefreshEvent, () => void reload());
    // This event needs no request: the session's values are just read again.
    const state = bus.on(CardStateRefreshEvent, () => redraw());
    return () => {
      // Comes first in the cleanup, so a reload, measurement or waiting tap still under way ends
      // without touching the closed screen.
      mounted.current = false;
      stopScroll.current?.();
      status.cancel();
      state.cancel();
      // Tells the card lists to reload as the screen closes, as a service may have changed the
      // card while it was open.
      bus.fire(new CardsListRefreshEvent());
    };
  }, []);

  const turned = () => {
    const element = scroller.current;
    // After a turn the card is brought fully into view. At the top already, nothing is started;
    // otherwise the scroll begins in a task after the picture's own callback.
    if (element && element.scrollTop !== 0) setTimeout(() => scrollTo(0), 1);
  };

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-card-tab={isTab ? 'services' : undefined}
      data-card-services={picture}
    >
      <CustomAppBar title={isTab ? 'کارت‌های من' : 'تنظیمات کارت'} showBack={!isTab} showSupport />
      <div ref={scroller} className={styles.scroller} data-card-services-scroll="">
        <div className={styles.header} style={{ height }}>
          <Picture
            picture={picture}
            values={values}
            width={width}
            navigator={navigator}
            stillShown={() => mounted.current}
            onTurned={turned}
          />
        </div>
        <section className={styles.body} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <div className={styles.grab} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
            <VelkarLine />
          </div>
          <div ref={bodyContent} className={styles.content}>
            {showCard ? (
              <>
                <Notice values={values} hasRecord={card !== null} />
                <div className={styles.services}>
                  {serviceModels.map((service) => {
                    // One string serves as the React key and as the lookup into the actions, so
                    // links must differ between services.
                    const link = service.route?.link ?? '';
                    // A missing flag counts as unavailable: the button is then disabled and its
                    // icon takes the disabled colour.
                    const available = service.available === true;
                    return (
                      <NewVelkarButtonWithIcon
                        key={link}
                        title={service.title ?? ''}
                        description={service.description ?? ''}
                        icon={service.image ?? ''}
                        iconSize={24}
                        enabled={available}
                        iconColor={getColor(available ? 'brandPrimaryColor' : 'disableColor')}
                        onTap={() => act(link)}
                      />
                    );
                  })}
                </div>
              </>
            ) : (
              <div className={styles.noCard} data-card-notice="no_request">
                <VelkarHeaderText title="درخواست کارت" />
                <p className={styles.noCardText} style={{ color: getColor('headerTextColor') }}>
                  {VelkarImageLoader.load('ic_error_tag.svg', {
                    basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
                  })}
                  در حال حاضر برای این حساب امکان ثبت درخواست صدور کارت وجود ندارد.
                </p>
              </div>
            )}
            {isTab ? <div style={{ height: tabPageClearance() }} /> : null}
          </div>
        </section>
      </div>
    </main>
  );
}
