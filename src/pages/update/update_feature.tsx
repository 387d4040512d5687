/*
 * Shows the features of the installed release in the shared update sheet and marks the build once
 * that sheet has closed. The button is a component of its own because it needs the sheet's route,
 * which useRoute gives only inside the sheet.
 */
import { useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VariablesStorage } from '#/storages/variables_storage';
import { UpdateActionButton } from './update_action_button';
import { UpdateInfoContent } from './update_info_content';
import { showUpdateInfoSheet } from './update_info_sheet';
import { markWhatsNewClosed } from './update_markers';

function UpdateFeatureActions() {
  const route = useRoute();
  return (
    <UpdateActionButton
      label="متوجه شدم"
      active
      onTap={() => {
        markWhatsNewClosed(VariablesStorage.buildNumber);
        // Pops only while this sheet is on top, so a route above it is never closed by mistake.
        if (route.isCurrent) route.navigator?.pop();
      }}
    />
  );
}
UpdateFeatureActions.displayName = 'UpdateFeatureActions';

/** What's new in the installed release, once per build. */
export class UpdateFeature {
  /**
   * Title and features are read from storage before the sheet opens, so a version record stored
   * later does not change an open sheet.
   */
  static async show(context: NavigatorState | null | undefined): Promise<void> {
    const content = (
      <UpdateInfoContent
        title={`برخی از امکانات و ویژگی‌های نسخه ${VariablesStorage.currentVersionNameFa}`}
        features={VariablesStorage.versionResponse?.featuresCurrentVersion ?? []}
      />
    );
    await showUpdateInfoSheet(<UpdateFeatureActions />, content, context);
    // However the sheet was closed, this build's news have been seen.
    markWhatsNewClosed(VariablesStorage.buildNumber);
  }
}
