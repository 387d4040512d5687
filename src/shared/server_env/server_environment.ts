import {
  developApiHost,
  developWebHost,
  productionApiHost,
  productionWebHost,
  stageApiHost,
  stageWebHost,
} from '#/settings';
import { Flavor, FlavorConfig } from './flavor';

// Hosts are origins; a trailing "/" in a setting would double the slash of every URL built on them.
function withoutTrailingSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/** One set of bank servers: the API gateway and the host of the web pages. */
export class ServerEnvironment {
  static readonly production = new ServerEnvironment(
    'production',
    'Production',
    productionApiHost,
    productionWebHost,
  );
  static readonly stage = new ServerEnvironment('stage', 'Stage', stageApiHost, stageWebHost);
  static readonly develop = new ServerEnvironment('develop', 'Develop', developApiHost, developWebHost);

  static readonly values: readonly ServerEnvironment[] = [
    ServerEnvironment.production,
    ServerEnvironment.stage,
    ServerEnvironment.develop,
  ];

  private static readonly byFlavor: Record<Flavor, ServerEnvironment> = {
    [Flavor.production]: ServerEnvironment.production,
    [Flavor.staging]: ServerEnvironment.stage,
    [Flavor.develop]: ServerEnvironment.develop,
    [Flavor.developProduction]: ServerEnvironment.production,
  };

  readonly baseUrl: string;
  readonly baseUrlWeb: string;

  private constructor(
    readonly name: string,
    readonly label: string,
    apiHost: string,
    webHost: string,
  ) {
    this.baseUrl = withoutTrailingSlash(apiHost);
    this.baseUrlWeb = withoutTrailingSlash(webHost);
  }

  static get current(): ServerEnvironment {
    return ServerEnvironment.flavorDefault;
  }

  static get flavorDefault(): ServerEnvironment {
    return ServerEnvironment.byFlavor[FlavorConfig.flavor];
  }

  /** Start-up hook for loading an environment; the build's settings already hold everything. */
  static async load(): Promise<void> {}

  toString(): string {
    return this.name;
  }
}
