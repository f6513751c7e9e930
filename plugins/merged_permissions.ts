// The permissions a release build holds: each <uses-permission> and <uses-permission-sdk-23> of
// the app's manifest and of the library manifests merged into it, less those the app's manifest
// removes (tools:node="remove", which is how app.json's blockedPermissions is written). A
// permission counts over the widest range any manifest asks it for.
import { XML } from 'expo/config-plugins';

interface PermissionAttributes {
  'android:name': string;
  'android:maxSdkVersion'?: string;
  'tools:node'?: string;
}

interface PermissionElement {
  $: PermissionAttributes;
}

export interface ParsedManifest {
  manifest: {
    'uses-permission'?: PermissionElement[];
    'uses-permission-sdk-23'?: PermissionElement[];
    application?: { $?: Record<string, string | undefined> }[];
  };
}

export async function parseManifest(xml: string): Promise<ParsedManifest> {
  // an empty <manifest></manifest> parses to a string
  const { manifest } = (await XML.parseXMLAsync(xml)) as { manifest?: unknown };
  return { manifest: typeof manifest === 'object' && manifest !== null ? (manifest as ParsedManifest['manifest']) : {} };
}

const declarations = ({ manifest }: ParsedManifest) =>
  [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])].map((element) => element.$);

const isRemoval = (attributes: PermissionAttributes) => attributes['tools:node'] === 'remove';

/** Each held permission by name, with "(to API n)" when every request for it stops there; sorted. */
export function heldPermissions(app: ParsedManifest, libraries: readonly ParsedManifest[]): string[] {
  const removed = new Set(
    declarations(app)
      .filter(isRemoval)
      .map((attributes) => attributes['android:name']),
  );
  const ceilings = new Map<string, number>();
  for (const attributes of [app, ...libraries].flatMap(declarations)) {
    const name = attributes['android:name'];
    if (isRemoval(attributes) || removed.has(name)) continue;
    const maxSdk = attributes['android:maxSdkVersion'];
    const ceiling = maxSdk === undefined ? Infinity : Number(maxSdk);
    ceilings.set(name, Math.max(ceilings.get(name) ?? -Infinity, ceiling));
  }
  return [...ceilings].map(([name, ceiling]) => (ceiling === Infinity ? name : `${name} (to API ${ceiling})`)).sort();
}
