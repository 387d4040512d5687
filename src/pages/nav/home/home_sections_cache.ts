import type { ApplicationSectionModel } from '#/pages/nav/applications/request/application_page_response';

/**
 * What the home tab keeps for the life of the process, across sign-outs: the last sections it showed and
 * whether the first reveal has played.
 */
export const homeProcessState: {
  cachedHomeSections: readonly ApplicationSectionModel[] | null;
  homeRevealPlayed: boolean;
} = { cachedHomeSections: null, homeRevealPlayed: false };
