/** The build flavors, in declaration order; the flavor name equals the member name. */
export enum Flavor {
  dev = 'dev',
  zqdev = 'zqdev',
  prod = 'prod',
}

export const flavorMembers: readonly Flavor[] = [Flavor.dev, Flavor.zqdev, Flavor.prod];

/** The member whose name is exactly `name`, or null. */
export function flavorByName(name: string | null | undefined): Flavor | null {
  return flavorMembers.find((f) => f === name) ?? null;
}

/** Backend API versions; the member name is the version's path text. */
export enum ApiVersion {
  v1 = 'v1',
  v2 = 'v2',
  v3 = 'v3',
}
