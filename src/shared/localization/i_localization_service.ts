/** The app's localisation, registered so the root state can find it; it has no operations of its own. */
export abstract class ILocalizationService {}
