/*
 * Gives the abstract service a concrete class that can be instantiated.
 */
import { ILocalizationService } from './i_localization_service';

export class LocalizationService extends ILocalizationService {}
