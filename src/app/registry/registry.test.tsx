/*
 * Checks the component registry from two sides. The first tests compare its keys with the name
 * table and draw each entry in a small flow built by oneStep and run by show. The later ones read
 * the shipped flow documents from disk and hold them against the registry and the feature
 * manifests, so a document naming an unknown component, or one left out of its manifest, fails
 * here and not on a device.
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { shippedFlowDocuments } from '../../../test/flows';
import { screen, waitFor } from '@testing-library/react-native';
import { EMBEDDABLE_FLOW_NAMES, type FlowDocument } from '../../engine';
import { renderFlow } from '../../../test/renderFlow';
import { appReducer } from '../appSlice';
import { componentRegistry, embeddableFlows, pendingRegistryNames, registryNames, shippedFlows } from './index';

/**
 * The smallest flow that draws something: a start step with one edge to the step that holds the
 * children. Its name is also the key under which the tests find its state in the store.
 */
const oneStep = (children: Record<string, unknown>[]): FlowDocument => ({
  type: 'flow',
  name: 'Registry',
  elements: [
    { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
    { id: 'step', type: 'nodeDefault', priority: 1, data: { children } },
    { id: 'e1', source: 'start', target: 'step' },
  ],
});

/**
 * Without a startId the flow has to move along its edge from start to step by itself; with one, it
 * begins on the given step.
 */
function show(children: Record<string, unknown>[], startId?: string) {
  return renderFlow(oneStep(children), {
    startId,
    reducerName: 'app',
    slices: { app: appReducer },
    components: componentRegistry,
    navigation: { screens: ['Other'] },
  });
}

describe('component registry', () => {
  test('holds 104 distinct names in registry order, capitals before lower case', () => {
    // A repeated name would make the set smaller than 104, so adding or removing a name means
    // changing this number too.
    expect(new Set(registryNames).size).toBe(104);
    // The default sort compares character codes, which puts WebView before useDispatchOnViewMount.
    expect([...registryNames].sort()).toEqual([...registryNames]);
  });

  test('registers only names of the table, in its order, and lists the others as pending', () => {
    const registered = Object.keys(componentRegistry);
    // Object keys keep the order in which they were added, so this holds only while the registry
    // is filled by walking registryNames.
    expect(registered).toEqual(registryNames.filter((name) => registered.includes(name)));
    // Together the two lists must give the table exactly: a name in both would appear twice, and a
    // name in neither would be absent.
    expect([...registered, ...pendingRegistryNames].sort()).toEqual([...registryNames]);
  });

  // Reset restarts its flow, so it is drawn on the start step itself, where a restart does not move again
  test.each(Object.keys(componentRegistry))('%s draws in a flow step', async (name) => {
    const flow = show([{ type: name }], name === 'Reset' ? 'step' : undefined);
    await waitFor(() => expect(flow.store.getState().grevel.Registry?.current).toBe('step'));
    expect(screen.toJSON()).not.toBeNull();
  });

  test('names match case-sensitively', async () => {
    show([
      { type: 'Text', text: 'registered' },
      { type: 'text', text: 'lower case' },
    ]);
    expect(await screen.findByText('registered')).toBeTruthy();
    // Asked only after the other text has been found; before the step is drawn it would pass
    // without proving anything.
    expect(screen.queryByText('lower case')).toBeNull();
  });
});

/**
 * Types that documents may use without an entry in the registry.
 */
const ENGINE_STEPS = ['FlowStart', 'FlowRoute', 'FlowContainer', 'PortalClose'];
const SRC = join(__dirname, '..', '..');


// the component objects of a document are the entries of its `children` lists, at any depth
function componentTypes(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(componentTypes);
  if (value === null || typeof value !== 'object') return [];
  // Only entries of a children list give their type. A step of type nodeDefault whose children
  // hold a Card with a Text inside gives ['Card', 'Text'], and nodeDefault itself is left out.
  return Object.entries(value).flatMap(([key, inner]) =>
    key === 'children' && Array.isArray(inner)
      ? inner.flatMap((child: { type?: unknown }) => [
          ...(typeof child?.type === 'string' ? [child.type] : []),
          ...componentTypes(child),
        ])
      : componentTypes(inner),
  );
}

// a type that is a registry name whose component has not been built draws nothing, so it counts as unknown too
test('every component type of the shipped flow documents is a registered component or an engine step', () => {
  const documents = shippedFlowDocuments();
  expect(documents.length).toBeGreaterThan(0);
  const known = new Set<string>([...Object.keys(componentRegistry), ...ENGINE_STEPS]);
  const unknown = documents.flatMap((path) => {
    const doc = JSON.parse(readFileSync(path, 'utf8')) as { elements: unknown[] };
    return componentTypes(doc.elements)
      .filter((type) => !known.has(type))
      .map((type) => `${relative(SRC, path)}: ${type}`);
  });
  expect(unknown).toEqual([]);
});

test("every flow document in a feature's flows folder is shipped through its manifest", () => {
  // A feature's ui.ts documents are listed only once its screens are loaded, so they count here
  // only if that has happened by now.
  const inManifests = new Set(shippedFlows());
  const files = shippedFlowDocuments().filter((path) => relative(SRC, path).startsWith('features'));
  const loose = files.filter((path) => {
    const doc = JSON.parse(readFileSync(path, 'utf8')) as FlowDocument;
    // A parsed file is never the same object as the one in a manifest, so the two are matched by
    // name and number of elements.
    return ![...inManifests].some((shipped) => shipped.name === doc.name && shipped.elements.length === doc.elements.length);
  });
  expect(loose.map((path) => relative(SRC, path))).toEqual([]);
});

test('embeddable documents are registered under their registry name, also where it is not their own name', () => {
    // The document's own name has a space, while its key is the form that embeddableNameOf gives.
    expect(embeddableFlows.TransactionDetail?.name).toBe('Transaction Detail');
  expect(Object.keys(embeddableFlows).every((name) => (EMBEDDABLE_FLOW_NAMES as readonly string[]).includes(name))).toBe(true);
});
