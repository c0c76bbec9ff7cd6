// Every flow document the app ships is checked for the faults that only show when a driver reaches the broken
// step: a document that does not convert, an edge into nothing, a step no road leads to, a container loop.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { shippedFlowDocuments } from '../../../test/flows';
import { convertElements, type FlowElement } from '../../engine';

/**
 * Two levels above this folder, which is src, so the test titles and failures show short paths
 * from there.
 */
const SRC = join(__dirname, '..', '..');


/**
 * Steps and edges share one elements list; an entry with a source is taken as an edge, one without
 * as a step.
 */
type Element = { id: string; type?: string; source?: string; target?: string };

/**
 * Read while the module loads, because describe.each needs its table when the tests are collected;
 * the path comes first so that %s prints it.
 */
const documents = shippedFlowDocuments().map((path) => {
  const doc = JSON.parse(readFileSync(path, 'utf8')) as { type: string; name: string; elements: Element[] };
  return [relative(SRC, path), doc] as const;
});

test('the app ships flow documents', () => {
  expect(documents.length).toBeGreaterThan(0);
});

describe.each(documents)('%s', (_path, doc) => {
  const nodes = doc.elements.filter((element) => element.source === undefined);
  const edges = doc.elements.filter((element) => element.source !== undefined);
  const ids = new Set(nodes.map((node) => node.id));

  test('is a named flow document that converts without a container loop', () => {
    expect(doc.type).toBe('flow');
    expect(doc.name).toEqual(expect.any(String));
    // A console.warn during conversion is taken as the sign of a container loop, so it is caught
    // here instead of printed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const converted = convertElements(doc.elements as unknown as FlowElement[]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    expect(converted.length).toBeGreaterThan(0);
  });

  test('has exactly one start step and edges between existing steps only', () => {
    expect(nodes.filter((node) => node.type === 'nodeStart')).toHaveLength(1);
    // An edge without a target counts as dangling too, since ids never holds undefined. Collecting
    // the ids makes a failure name the broken edges.
    const dangling = edges.filter((edge) => !ids.has(edge.source!) || !ids.has(edge.target!)).map((edge) => edge.id);
    expect(dangling).toEqual([]);
  });

  test('every step is reachable from the start step, by an edge or a press that jumps to it', () => {
    const start = nodes.find((node) => node.type === 'nodeStart')!;
    const reached = new Set([start.id]);
    // containers are drawn inside steps, so the jumps their presses make count wherever they are placed
    const containers = nodes.filter((node) => node.type === 'nodeContainer');
    // Searches the step's JSON text, so a stepId is found at any depth: a press holding
    // {"stepId":"pay"} gives ['pay'].
    const jumpsOf = (node: Element): string[] =>
      [...JSON.stringify(node).matchAll(/"stepId":"([^"]+)"/g)].map((match) => match[1]!);
    // Repeats until a pass adds nothing, because links come in no useful order: with b→c listed
    // before start→b, the first pass adds b, the second c, and the third ends the loop. It must
    // end, as each further pass needs a newly reached id.
    for (let grew = true; grew; ) {
      grew = false;
      const links = [
        ...edges.map((edge) => [edge.source!, edge.target!] as const),
        ...nodes.flatMap((node) => jumpsOf(node).map((target) => [node.id, target] as const)),
        ...containers.flatMap((container) => jumpsOf(container).map((target) => [start.id, target] as const)),
      ];
      for (const [source, target] of links) {
        if (reached.has(source) && !reached.has(target) && ids.has(target)) {
          reached.add(target);
          grew = true;
        }
      }
    }
    // These three kinds need no road of their own. A step without a type is still checked, because
    // the empty fallback is not in the list.
    const unreachable = nodes
      .filter((node) => !['nodeContainer', 'nodeText', 'nodeUi'].includes(node.type ?? '') && !reached.has(node.id))
      .map((node) => node.id);
    expect(unreachable).toEqual([]);
  });
});
