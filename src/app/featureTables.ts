/**
 * Checks the features' manifests against the app's fixed tables: everything a manifest brings must have its place
 * in a table, under that feature's name, and everything a table gives a listed feature must be brought or be on the
 * feature's `stillToCome` list. Run by a test over the real list, so a misplaced or forgotten piece fails CI.
 */
import type { FeatureManifest, FeatureUi, NavigatorName } from './featureManifest';
import { hasLazyUi, loadedUi } from './featureUi';
import { STACK_HANDLER_TABLE } from './navigation/MainStackHandlers';
import { routeTable } from './navigation/routeTable';
import { embeddableFlowOwners, embeddableNameOf, featureRegistryOwners } from './registry/names';
import { SLICE_TABLE } from './store/rootSlices';
import { ROOT_WORKER_TABLE } from './store/rootWorkers';

interface OwnedEntry {
  /** Which table, for the problem text. */
  table: string;
  name: string;
  owner: string;
}

const ownedEntries = (): OwnedEntry[] => [
  ...SLICE_TABLE.map(({ name, owner }) => ({ table: 'slices', name, owner })),
  ...ROOT_WORKER_TABLE.map(({ name, owner }) => ({ table: 'workers', name, owner })),
  ...Object.entries(featureRegistryOwners).map(([name, owner]) => ({ table: 'registry', name, owner })),
  ...(Object.keys(routeTable) as NavigatorName[]).flatMap((navigator) =>
    routeTable[navigator].map(({ name, owner }) => ({ table: `routes.${navigator}`, name, owner })),
  ),
  ...STACK_HANDLER_TABLE.map(({ name, owner }) => ({ table: 'stackHandlers', name, owner })),
];

const uiEntries = (owner: string, ui: FeatureUi): OwnedEntry[] => [
  ...Object.keys(ui.components ?? {}).map((name) => ({ table: 'registry', name, owner })),
  ...Object.entries(ui.routes ?? {}).flatMap(([navigator, screens]) =>
    Object.keys(screens ?? {}).map((name) => ({ table: `routes.${navigator}`, name, owner })),
  ),
  ...Object.keys(ui.stackHandlers ?? {}).map((name) => ({ table: 'stackHandlers', name, owner })),
];

const broughtAtStart = (feature: FeatureManifest): OwnedEntry[] => [
  ...(feature.slice ? [{ table: 'slices', name: feature.slice.name, owner: feature.name }] : []),
  ...(feature.worker ? [{ table: 'workers', name: feature.worker.name, owner: feature.name }] : []),
  ...uiEntries(feature.name, feature),
];

const sameEntry = (a: OwnedEntry) => (b: OwnedEntry) => a.table === b.table && a.name === b.name;

/**
 * What is wrong between the manifests and the tables, one sentence a problem; empty when all fits. What a
 * feature's `ui.ts` brings counts once it has been loaded (`uiOf`), so load them all before asking.
 */
export function featureTableProblems(
  manifests: readonly FeatureManifest[],
  uiOf: (feature: FeatureManifest) => FeatureUi | undefined = loadedUi,
): string[] {
  const problems: string[] = [];
  const table = ownedEntries();
  const seenFeatures = new Set<string>();
  for (const feature of manifests) {
    if (seenFeatures.has(feature.name)) problems.push(`${feature.name} is listed twice`);
    seenFeatures.add(feature.name);
    const atStart = broughtAtStart(feature);
    const ui = hasLazyUi(feature) ? uiOf(feature) : undefined;
    if (hasLazyUi(feature) && !ui) problems.push(`${feature.name}'s ui.ts has not been loaded`);
    const later = ui ? uiEntries(feature.name, ui) : [];
    for (const entry of later) {
      if (atStart.some(sameEntry(entry))) {
        problems.push(`${feature.name} brings ${entry.table} ${entry.name} both at start and in its ui.ts`);
      }
    }
    for (const document of [...(feature.flows ?? []), ...(ui?.flows ?? [])]) {
      const owner = (embeddableFlowOwners as Partial<Record<string, string>>)[embeddableNameOf(document.name)];
      if (owner && owner !== feature.name) {
        problems.push(`${feature.name} brings the embeddable flow ${document.name}, which the table gives to ${owner}`);
      }
    }
    const brought = [...atStart, ...later];
    for (const entry of brought) {
      const slot = table.find((candidate) => candidate.table === entry.table && candidate.name === entry.name);
      if (!slot) problems.push(`${feature.name} brings ${entry.table} ${entry.name}, which no table places`);
      else if (slot.owner !== feature.name) {
        problems.push(`${feature.name} brings ${entry.table} ${entry.name}, which the table gives to ${slot.owner}`);
      }
    }
    const isBrought = (entry: OwnedEntry) => brought.some(sameEntry(entry));
    const toCome = new Set(feature.stillToCome ?? []);
    const owned = table.filter((entry) => entry.owner === feature.name);
    for (const entry of owned) {
      if (!isBrought(entry) && !toCome.has(entry.name)) {
        problems.push(`${feature.name} leaves ${entry.table} ${entry.name} empty and does not list it as still to come`);
      }
      if (isBrought(entry) && toCome.has(entry.name)) {
        problems.push(`${feature.name} brings ${entry.table} ${entry.name} but still lists it as to come`);
      }
    }
    for (const name of toCome) {
      if (!owned.some((entry) => entry.name === name)) {
        problems.push(`${feature.name} lists ${name} as still to come, but no table gives it that name`);
      }
    }
  }
  return problems;
}
