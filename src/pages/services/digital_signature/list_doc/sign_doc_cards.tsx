/*
 * Draws the tappable cards of the digital-signature home: one for the signature itself and one for
 * each document. The cards keep no state; the caller gives them the data and the tap handler, and
 * each handler is wrapped in TapGuard before it reaches the button. The signature card takes its
 * colours and texts from two flags that signatureCardLook works out, while the document card has
 * two layouts and picks one by the caller's active flag. Dates on both go through signatureDate.
 */
import { TapGuard } from '#/shared/helper/tap_guard';
import type { SignatureDetailResult } from '#/shared/route/argument/signature_detail_result';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { signatureDate } from '../signature_date';
import type { Result as SignDocument } from './request/sign_documnet_list_request';
import styles from './sign_doc_cards.module.css';

function Chevron() {
  const { getColor } = useThemeableWidget();
  return (
    <span className={styles.chevron}>
      {VelkarImageLoader.load('img_chevron_left_18.svg', {
        basicImageOption: new SvgImageOption({
          width: 18,
          height: 18,
          colorFilter: getColor('brandTextColor'),
        }),
      })}
    </span>
  );
}

/** How the signature card looks: in force on this device, in force without the key, or neither. */
export function signatureCardLook(info: SignatureDetailResult, hasPrivateKey: boolean) {
  // The two flags are never both true. "Available" with the key gives active, "Available" without
  // it gives asksForRevoking, and any other state, such as "Revoked", gives neither, whether the
  // key is there or not.
  const available = info.state === 'Available';
  return { active: available && hasPrivateKey, asksForRevoking: available && !hasPrivateKey };
}

export interface SignatureInfoCardProps {
  info: SignatureDetailResult;
  /**
   * False also when reading the key failed, since the cubit turns that rejection into false; the
   * card then looks inactive.
   */
  hasPrivateKey: boolean;
  onTap: () => void;
}

/** The customer's signature: its state, when it was issued and until when; a tap opens its detail. */
export function SignatureInfoCard({ info, hasPrivateKey, onTap }: SignatureInfoCardProps) {
  const { getColor } = useThemeableWidget();
  // The bank's own showState is drawn only when active. An "Available" signature without the key
  // on this device therefore reads as inactive in red, whatever showState says, and the revoke
  // hint is added below the dates.
  const { active, asksForRevoking } = signatureCardLook(info, hasPrivateKey);
  const red = getColor('tagErrorOnColor');
  return (
    <button
      type="button"
      className={styles.card}
      style={{
        backgroundColor: getColor(active ? 'boxBackgroundColor' : 'tagErrorBackgroundColor'),
        boxShadow: boxShadowCss(velkarBoxShadow()),
        color: getColor('headerTextColor'),
      }}
      onClick={TapGuard.wrap(onTap)}
      data-signature-card={active ? 'active' : 'inactive'}
    >
      <span className={styles.rows}>
        <span className={styles.row}>
          <span>وضعیت امضا:</span>
          <span
            className={styles.value}
            style={{ color: active ? getColor('mainAccentColor') : red }}
            data-signature-state=""
          >
            {active ? (info.showState ?? '') : 'غیر فعال'}
          </span>
        </span>
        <span className={styles.spread}>
          <span className={styles.row}>
            <span>تاریخ صدور:</span>
            <span className={styles.date}>{signatureDate(info.createDateUtc)}</span>
          </span>
          <span className={styles.row}>
            <span>تاریخ ابطال:</span>
            <span className={styles.date}>{signatureDate(info.expireDateUtc)}</span>
          </span>
        </span>
        {asksForRevoking ? (
          <span className={styles.row} style={{ color: red }} data-revoke-hint="">
            <span className={styles.badge} style={{ backgroundColor: red, color: getColor('buttonOnColor') }}>
              i
            </span>
            <span>امضا غیر فعال است، لطفا ابطال کنید.</span>
          </span>
        ) : null}
      </span>
      <Chevron />
    </button>
  );
}

export interface DocumentCardProps {
  /**
   * Within the card this name hides the browser's global document, so DOM access there would need
   * window.document.
   */
  document: SignDocument;
  /** The signature is shown: every document gets the card of a customer who can sign. */
  active: boolean;
  onTap: () => void;
}

/** One document the bank sent: its title, state and date; a tap opens it as its state allows. */
export function DocumentCard({ document, active, onTap }: DocumentCardProps) {
  // Text fields the bank left out are drawn as empty strings, so a document without a title or
  // showState still gets its card and stays tappable.
  const { getColor } = useThemeableWidget();
  // Date, icon, title and look are prepared before the branch because both layouts below use them;
  // a change here shows in the pending and the active card alike.
  const date = signatureDate(document.createdDateUtc);
  const icon = VelkarImageLoader.load('ic_sign_contract.svg', {
    basicImageOption: new SvgImageOption({ width: 40, height: 40 }),
  });
  const title = (
    <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
      {document.title ?? ''}
    </span>
  );
  const look = {
    backgroundColor: getColor('boxBackgroundColor'),
    boxShadow: boxShadowCss(velkarBoxShadow()),
  };
  // Without a shown signature the state sits on a coloured strip above the title, in one colour
  // for every state. document.state is not looked at here, so a "Signed" document has the same
  // colours as a "NotSigned" one.
  if (!active) {
    return (
      <button
        type="button"
        className={styles.pending}
        style={look}
        onClick={TapGuard.wrap(onTap)}
        data-document={document.id}
        data-document-card="pending"
      >
        <span
          className={styles.strip}
          style={{ backgroundColor: getColor('tagSucessBackgroundColor'), color: getColor('textColor') }}
        >
          <span className={styles.row}>
            <span>وضعیت:</span>
            <span className={styles.value} style={{ color: getColor('statusAsceptOnColor') }}>
              {document.showState ?? ''}
            </span>
          </span>
          <span className={styles.row}>
            <span>تاریخ: </span>
            <span className={styles.date}>{date}</span>
          </span>
        </span>
        <span className={styles.line}>
          {icon}
          {title}
          <Chevron />
        </span>
      </button>
    );
  }
  // Only the exact text "Signed" gets the accent colour. "NotSigned", "NotAllowed" and a missing
  // state all fall to the error colour, while the wording still comes from showState.
  const signed = document.state === 'Signed';
  return (
    <button
      type="button"
      className={styles.active}
      style={look}
      onClick={TapGuard.wrap(onTap)}
      data-document={document.id}
      data-document-card="active"
    >
      {icon}
      <span className={styles.rows}>
        {title}
        <span className={styles.spread} style={{ color: getColor('textColor') }}>
          <span className={styles.row}>
            <span>وضعیت:</span>
            <span
              className={styles.value}
              style={{ color: signed ? getColor('mainAccentColor') : getColor('tagErrorOnColor') }}
            >
              {document.showState ?? ''}
            </span>
          </span>
          <span className={styles.date}>{date}</span>
        </span>
      </span>
      <Chevron />
    </button>
  );
}
