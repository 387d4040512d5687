/*
 * Offers a statement as a PDF or Excel file in a bottom sheet. The caller passes the deposit
 * number and a finished query; the sheet adds only the chosen format and hands all three to the
 * download cubit. The cubit's state comes back in two ways: loading shows on the button, and an
 * error is raised as a toast. The sheet does not close itself after a download, so another format
 * can be fetched with the same query.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import touch from '#/shared/widget/touch/touch_target.module.css';
import {
  DownloadDepositHistoryCubit,
  DownloadDepositHistoryError,
  DownloadDepositHistoryLoading,
} from './cubit/download_deposit_history_cubit';
import styles from './deposit_history_download_dialog.module.css';
import { DownloadManager } from './enum/download_manager';
import type { TransactionQuery } from './request/transaction_query';

/**
 * The tiles in the order they are drawn. `format` serves as the React key, as the value remembered
 * on a tap and as the argument of the download, so it must differ from tile to tile.
 */
const tiles: { format: DownloadManager; picture: string; fill: ColorKey; caption: string }[] = [
  { format: DownloadManager.Pdf, picture: 'img_pdf.svg', fill: 'decreaseButton', caption: 'فایل PDF' },
  {
    format: DownloadManager.Excel,
    picture: 'img_excel.svg',
    fill: 'tagSucessBackgroundColor',
    caption: 'فایل  EXCEL',
  },
];

/**
 * Used twice: as the visible heading inside the sheet and as the label given to the sheet itself.
 */
const downloadTitle = 'دانلود فایل صورتحساب';

export interface DownloadSheetProps {
  number: string;
  /**
   * Fixed when the sheet is opened; the sheet has no controls that change it.
   */
  query: TransactionQuery;
}

/** The export sheet's content: a format, then "دانلود" as often as the customer likes. */
export function DepositHistoryDownloadContent({ number, query }: DownloadSheetProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const cubit = useCubitInstance(() => locator.get(DownloadDepositHistoryCubit));
  const state = useCubit(cubit);
  // Null until a tile is tapped, which keeps the download button inactive. Tapping the other tile
  // replaces the choice, and tapping the same one again leaves it as it is.
  const [chosen, setChosen] = useState<DownloadManager | null>(null);

  // Showing a toast is a side effect, so it waits until after the render. With `state` as a
  // dependency, a render caused by tapping a tile does not repeat the message, while a new error
  // object from another attempt shows it again.
  useEffect(() => {
    if (state instanceof DownloadDepositHistoryError)
      VelkarMessage.show(navigator, state.message, MessageType.Error);
  }, [state, navigator]);

  // `aria-pressed` and the border colour both follow `chosen`, so the marked tile is the one that
  // will be downloaded. Only the button reflects the loading state.
  return (
    <div className={styles.sheet} data-download-sheet="">
      <VelkarHeaderText title={downloadTitle} subtitle="فرمت مورد نظر خود را انتخاب کنید" />
      <div className={styles.tiles}>
        {tiles.map((tile) => (
          <button
            key={tile.format}
            type="button"
            className={`${styles.tile} ${touch.target} ${touch.pressable}`}
            aria-pressed={chosen === tile.format}
            data-export-format={tile.format}
            style={{
              borderColor: getColor(chosen === tile.format ? 'boxBorderActiveColor' : 'backgroundColor'),
            }}
            onClick={() => setChosen(tile.format)}
          >
            <span className={styles.picture} style={{ backgroundColor: getColor(tile.fill) }}>
              {VelkarImageLoader.load(tile.picture, {
                basicImageOption: new SvgImageOption({ width: 40, height: 40 }),
              })}
            </span>
            <span style={{ color: getColor('headerTextColor') }}>{tile.caption}</span>
          </button>
        ))}
      </div>
      <VelkarElevatedButton
        label="دانلود"
        kind={VelkarButton.Next}
        active={chosen !== null}
        loading={state instanceof DownloadDepositHistoryLoading}
        outlined={false}
        outlineWidth={0}
        onTap={() => {
          // The button is inactive while nothing is chosen, but the check is still needed to
          // narrow `chosen` from null to a format for `getFile`.
          if (chosen !== null) void cubit.getFile(number, chosen, query);
        }}
      />
    </div>
  );
}
DepositHistoryDownloadContent.displayName = 'DepositHistoryDownloadContent';

/** The sheet that exports the statement on screen as a PDF or Excel file. */
export class DepositHistoryDownloadDialog extends ThemeableDialog {
  /**
   * The way to open the sheet: the class only carries this method, and what is drawn is
   * `DepositHistoryDownloadContent`.
   */
  static show(
    context: NavigatorState | null | undefined,
    number: string,
    query: TransactionQuery,
  ): Promise<unknown> {
    // The content travels as an array of elements, which is why it has a key. The returned promise
    // is the one `modalBottomSheet` gives.
    return new VelkarDialog().modalBottomSheet(
      [<DepositHistoryDownloadContent key="download" number={number} query={query} />],
      context,
      '',
      { label: downloadTitle },
    );
  }
}
