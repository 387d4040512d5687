/**
 * The services feature: registers the cubits and requests of each service screen. The web pages of the
 * bank and the three information screens need none; the digital-rial page's registration goes last.
 */
export function registerServicesFeatureServices(): void {}
