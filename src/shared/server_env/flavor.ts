/** The build flavour: it picks the server environment and the corner banner. */
export enum Flavor {
  production = 'production',
  staging = 'staging',
  develop = 'develop',
  developProduction = 'developProduction',
}

const banners: Record<Flavor, string | undefined> = {
  [Flavor.production]: undefined,
  [Flavor.staging]: 'TEST',
  [Flavor.develop]: 'DEVELOP',
  [Flavor.developProduction]: 'DEV-PROD',
};

export class FlavorConfig {
  /** Set once by `main`, before anything reads it. */
  static flavor: Flavor = Flavor.production;

  /** The corner banner text of the current flavour; none in production. */
  static get banner(): string | undefined {
    return banners[FlavorConfig.flavor];
  }
}

/** The corner banner text of a flavour; none in production. */
export function flavorBanner(flavor: Flavor): string | undefined {
  return banners[flavor];
}
