/*
 * Feeds small element lists to the conversion functions and compares the plain records that come
 * out, without a store or any drawing. Edges become the `nextRules` candidates of their source
 * step, and `findValidRule` then takes the first candidate that holds for a given state, so the
 * tests check the order of candidates as well as the choice. Component trees go through
 * `processContainer`, which expands container references and passes variables down. The hybrid
 * rewrite is tested on elements, since it returns elements and not engine nodes.
 */
import {
  ALWAYS_INVALID_RULES,
  ALWAYS_VALID_RULES,
  CONTAINER_LOOP_WARNING,
  convertElements,
  convertRules,
  findValidRule,
  isEmptyRules,
  processContainer,
  updateForGrevelJsonLib,
} from './convert';
import { addHybridElements } from './hybrid';
import { generateNodes, hasNode, makeObjectRules } from './nodes';
import type { ComponentObject, EngineNode, FlowElement, FlowNode, FlowRuleGroup } from './types';
import { edge, screen, when } from './__fixtures__/flows';

/**
 * The cast hides a missing step: an unknown id gives undefined, and the test then fails where the
 * result is used.
 */
const byId = (nodes: EngineNode[], id: string) => nodes.find((n) => n.nodeId === id) as EngineNode;
/**
 * Gives the target ids in the order they are tried, or undefined for a step without out-edges.
 */
const order = (nodes: EngineNode[], id: string) => byId(nodes, id).nextRules?.map((c) => c.nodeId);

describe('candidate order', () => {
  test('two unguarded edges: the target with the lower priority comes first', () => {
    // `high` is written first both as a step and as an edge, so only the priorities, -3 against
    // 10, can put `low` in front.
    const nodes = convertElements([screen('a'), screen('high', 10), screen('low', -3), edge('a', 'high'), edge('a', 'low')]);
    expect(order(nodes, 'a')).toEqual(['low', 'high']);
    // The empty state is enough here, because an edge without rules holds whatever the state is.
    expect(findValidRule(byId(nodes, 'a').nextRules, {}, 'app')?.nodeId).toBe('low');
  });

  test('guarded edges come before unguarded ones whatever their priorities', () => {
    // By priority alone `free` at -100 would beat `guarded` at 50. As an unguarded edge holds at
    // once, it would then hide the guarded one for good, so guards are sorted ahead first.
    const nodes = convertElements([
      screen('a'),
      screen('free', -100),
      screen('guarded', 50),
      edge('a', 'free'),
      edge('a', 'guarded', { rules: when('x', 'eq', 1) }),
    ]);
    expect(order(nodes, 'a')).toEqual(['guarded', 'free']);
  });

  test('_alwaysInvalid at -497, plain at -764 and _disable at -643: plain is tested, then _disable is taken', () => {
    // All three edges carry the same rule, so the differences in the result come from the flags
    // and the target priorities alone.
    const nodes = convertElements([
      screen('a'),
      screen('never', -497),
      screen('plain', -764),
      screen('fallback', -643),
      edge('a', 'never', { rules: when('x', 'eq', 1), _alwaysInvalid: true }),
      edge('a', 'plain', { rules: when('x', 'eq', 1) }),
      edge('a', 'fallback', { rules: when('x', 'eq', 1), _disable: true }),
    ]);
    const candidates = byId(nodes, 'a').nextRules ?? [];
    // The order is by rising priority: -764, -643, -497. `_disable` turns the rules into false,
    // while `_alwaysInvalid` puts a fixed rule set in place of the written one.
    expect(candidates.map((c) => [c.nodeId, c.rules])).toEqual([
      ['plain', { and: [{ x: { eq: 1 } }] }],
      ['fallback', false],
      ['never', ALWAYS_INVALID_RULES],
    ]);
    // With x at 1 the rule of `plain` holds and the search ends there. With x at 2 it fails, and
    // `fallback` is taken because false rules count as holding.
    expect(findValidRule(candidates, { app: { x: 1 } }, 'app')?.nodeId).toBe('plain');
    expect(findValidRule(candidates, { app: { x: 2 } }, 'app')?.nodeId).toBe('fallback');
  });

  test('_alwaysValid makes a guarded edge an always-holding fallback; on an edge without rules the flags do nothing', () => {
    // Steps `b`, `c` and `d` have priorities 1, 2 and 3, so a sort by priority alone would give b,
    // c, d.
    const nodes = convertElements([
      screen('a'),
      screen('b', 1),
      screen('c', 2),
      screen('d', 3),
      edge('a', 'c', { rules: when('x', 'eq', 1), _alwaysValid: true }),
      edge('a', 'b', { _alwaysInvalid: true }),
      edge('a', 'd', { rules: when('x', 'eq', 1) }),
    ]);
    const candidates = byId(nodes, 'a').nextRules ?? [];
    // `d` leads because it is the one edge still counted as guarded. `_alwaysValid` puts `c` among
    // the unguarded ones, where it follows `b` by priority, 1 before 2.
    expect(candidates.map((c) => c.nodeId)).toEqual(['d', 'b', 'c']);
    expect(candidates.find((c) => c.nodeId === 'c')?.rules).toEqual(ALWAYS_VALID_RULES);
    expect(candidates.find((c) => c.nodeId === 'b')).not.toHaveProperty('rules');
    // With x at 2 the guard of `d` fails, so the search falls to `b`, the first unguarded
    // candidate; `c` would hold too but is never reached.
    expect(findValidRule(candidates, { app: { x: 2 } }, 'app')?.nodeId).toBe('b');
  });

  test('equal priorities keep document order; a later edge to the same target replaces the earlier one', () => {
    // The steps are listed in the opposite order to the edges, which shows that ties follow the
    // order of the edges and not of the steps.
    const nodes = convertElements([
      screen('a'),
      screen('second', 7),
      screen('first', 7),
      edge('a', 'first', { rules: when('x', 'eq', 1) }),
      edge('a', 'second', { rules: when('x', 'eq', 1) }),
      edge('a', 'first', { rules: when('x', 'eq', 2) }),
    ]);
    const candidates = byId(nodes, 'a').nextRules ?? [];
    // The third edge replaces the rules of `first` but leaves it in the place its first edge gave
    // it, so it still precedes `second`.
    expect(candidates.map((c) => c.nodeId)).toEqual(['first', 'second']);
    expect(candidates[0]?.rules).toEqual({ and: [{ x: { eq: 2 } }] });
  });

  test('priority falls back to position.y, then to 0 (also for a text-node or missing target)', () => {
    // The text node has a priority of -99 that must not count, and `ghost` is no element at all;
    // both still become candidates, with priority 0.
    const nodes = convertElements([
      screen('a'),
      { id: 'byY', type: 'nodeDefault', position: { x: 0, y: -5 }, data: { children: [] } },
      { id: 'note', type: 'nodeText', priority: -99 },
      edge('a', 'byY'),
      edge('a', 'note'),
      edge('a', 'ghost'),
    ]);
    expect(byId(nodes, 'a').nextRules?.map((c) => [c.nodeId, c.priority])).toEqual([
      ['byY', -5],
      ['note', 0],
      ['ghost', 0],
    ]);
  });

  test('a group with no members converts to {and: []}, counts as unguarded and holds', () => {
    // An empty group comes out as a record, not as undefined, so code that asks whether an edge is
    // guarded must use `isEmptyRules` and not test for the presence of `rules`.
    const nodes = convertElements([screen('a'), screen('b', 1), edge('a', 'b', { rules: { combinator: 'and', rules: [] } })]);
    const [candidate] = byId(nodes, 'a').nextRules ?? [];
    expect(candidate?.rules).toEqual({ and: [] });
    expect(isEmptyRules(candidate?.rules)).toBe(true);
    expect(findValidRule(byId(nodes, 'a').nextRules, {}, 'app')?.nodeId).toBe('b');
  });

  test('a step without out-edges has no candidates and findValidRule finds nothing', () => {
    const nodes = convertElements([screen('a')]);
    // The field is left out altogether, so `findValidRule` has to accept undefined as its
    // candidate list.
    expect(byId(nodes, 'a')).not.toHaveProperty('nextRules');
    expect(findValidRule(byId(nodes, 'a').nextRules, {}, 'app')).toBeUndefined();
  });
});

describe('rule conversion', () => {
  test('nested groups keep their order, combinators go lower case, rules without a field are dropped', () => {
    // Each member shows one case: a plain rule, one dropped for lack of a field, a nested group
    // whose "$ref:" text becomes a `{ref}` record, a `forceValue` that beats `value`, and a null
    // `forceValue` that leaves `value` in force.
    expect(
      convertRules({
        combinator: 'OR',
        rules: [
          { field: 'a', operator: 'eq', value: 1 },
          { operator: 'eq', value: 2 },
          { combinator: 'And', rules: [{ field: 'b', operator: 'neq', value: '$ref:^app.c' }] },
          { field: 'd', operator: 'eq', value: 'x', forceValue: 'forced' },
          { field: 'e', operator: 'eq', value: 'kept', forceValue: null },
        ],
      }),
    ).toEqual({ or: [{ a: { eq: 1 } }, { and: [{ b: { neq: { ref: '^app.c' } } }] }, { d: { eq: 'forced' } }, { e: { eq: 'kept' } }] });
  });

  test('a group written without a combinator is read as "and", on edges and on components', () => {
    // The type requires a combinator, so the cast is needed to write the looser form that
    // documents may hold.
    const loose = { rules: [{ field: 'a', operator: 'eq', value: 1 }] } as unknown as FlowRuleGroup;
    const [node] = convertElements([screen('a'), screen('b', 1), edge('a', 'b', { rules: loose })]);
    expect(node?.nextRules?.[0]?.rules).toEqual({ and: [{ a: { eq: 1 } }] });
    expect(processContainer({}, [{ type: 'Text', rules: loose }])[0]?.rules).toEqual({ and: [{ a: { eq: 1 } }] });
  });

  test('an unknown preset name adds no rule', () => {
    // The rule is left out instead of being kept as a condition that fails, so the group ends up
    // empty.
    expect(convertRules({ combinator: 'and', rules: [{ field: 'a', operator: '_customValidationRules', value: 'iban' }] })).toEqual({
      and: [],
    });
  });
});

describe('steps', () => {
  test('nodes keep document order with their fields; text nodes are dropped and container nodes kept', () => {
    // Besides the text node, `ui` is missing from the result. `plain` has no type and is read as
    // `nodeDefault`, and the title moves from `data` to `nodeTitle`.
    const nodes = convertElements([
      { id: 'note', type: 'nodeText' },
      { id: 's', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }], title: 'Inizio' } },
      { id: 'plain', data: { children: [], disabled: true } },
      { id: 'box', type: 'nodeContainer', data: { children: [{ type: 'Text' }] } },
      { id: 'ui', type: 'nodeUi' },
    ]);
    expect(nodes).toEqual([
      { nodeId: 's', nodeType: 'nodeStart', nodeTitle: 'Inizio', children: [{ type: 'FlowStart' }] },
      { nodeId: 'plain', nodeType: 'nodeDefault', disabled: true, children: [] },
      { nodeId: 'box', nodeType: 'nodeContainer', children: [{ type: 'Text' }] },
    ]);
  });

  test('an absent element list converts to no nodes', () => {
    expect(convertElements(undefined)).toEqual([]);
  });

  test('the state maps split nodes from their candidates, and hasNode tells steps apart', () => {
    const nodes = convertElements([screen('a'), screen('b', 1), edge('a', 'b')]);
    // Nodes and candidates are kept apart: the first map loses `nextRules`, and the second holds
    // the same candidates under the id of their source step.
    expect(generateNodes(nodes).a).not.toHaveProperty('nextRules');
    expect(makeObjectRules(nodes)).toEqual({ a: [{ nodeId: 'b', priority: 1 }] });
    const grevel = { F: { nodes: generateNodes(nodes) } };
    // The three answers cover a known step, an unknown step of a known flow, and a flow that is
    // not there, which gives false instead of throwing.
    expect([hasNode(grevel, 'F', 'b'), hasNode(grevel, 'F', 'z'), hasNode(grevel, 'G', 'a')]).toEqual([true, false, false]);
  });
});

describe('component trees', () => {
  const container = (id: string, children: ComponentObject[]): FlowNode => ({ id, type: 'nodeContainer', data: { children } });
  // Indexes the containers by id, the form in which `processContainer` looks up a reference.
  const containers = (...nodes: FlowNode[]) => Object.fromEntries(nodes.map((n) => [n.id, n]));

  test('drops _disable components with their subtree and empty entries, converts rules, removes validations', () => {
    // The null entry and `Gone` vanish, the latter with its child, while `_disable: false` keeps
    // its component and stays on it.
    const out = processContainer({}, [
      null,
      { type: 'Gone', _disable: true, children: [{ type: 'Inner' }] },
      {
        type: 'Input',
        _disable: false,
        rules: when('show', 'eq', true),
        validate: when('self', 'gte', '8'),
        validations: [{ any: 1 }],
        selected_rules: when('x', 'in', 'a'),
        _rules: 'editor field',
        children: [{ type: 'Hidden', _disable: true }, { type: 'Shown' }],
      },
    ]);
    // Unlike `rules` and `validate`, `selected_rules` becomes a list pairing the converted rules
    // with the value true. `_rules` is no rule field to the conversion and passes through as
    // written.
    expect(out).toEqual([
      {
        type: 'Input',
        _disable: false,
        rules: { and: [{ show: { eq: true } }] },
        validate: { and: [{ self: { gte: '8' } }] },
        selected_rules: [{ rules: { and: [{ x: { in: 'a' } }] }, value: true }],
        _rules: 'editor field',
        children: [{ type: 'Shown' }],
      },
    ]);
  });

  test('FlowContainer gets the container as children, each component with container_variables, nested ones too', () => {
    const box = container('steps', [{ type: 'Stepper', children: [{ type: 'StepperDot' }] }]);
    const [flowContainer] = processContainer(containers(box), [
      { type: 'FlowContainer', containerId: 'steps', variables: [{ _id: 'v', name: 'currentStep', value: '3' }] },
    ]);
    // The variable list turns into a record keyed by name: `currentStep` keeps the string '3', its
    // `_id` is not carried over, and the nested `StepperDot` receives the same record as its
    // parent.
    const expected = [{ type: 'Stepper', container_variables: { currentStep: '3' }, children: [{ type: 'StepperDot', container_variables: { currentStep: '3' } }] }];
    expect(flowContainer?.children).toEqual(expected);
    expect(flowContainer?.containerId_children).toEqual(expected);
  });

  test('dotted variable names expand into records and inherited variables win over a component\'s own', () => {
    const inner = container('inner', [{ type: 'Leaf' }]);
    // `outer` passes `a.b` as 'own' and `c` as 1 to `inner`, while the reference to `outer` below
    // already supplies `a.b` as 'inherited'.
    const outer = container('outer', [{ type: 'FlowContainer', containerId: 'inner', variables: [{ name: 'a.b', value: 'own' }, { name: 'c', value: 1 }] }]);
    const [top] = processContainer(containers(inner, outer), [
      { type: 'FlowContainer', containerId: 'outer', variables: [{ name: 'a.b', value: 'inherited' }] },
    ]);
    // Goes down two levels: from the top component to the FlowContainer inside `outer`, then to
    // the `Leaf` that came from `inner`.
    const leaf = (top?.children?.[0]?.children ?? [])[0];
    // The outer value wins for `a.b`, and `c`, which only the inner reference sets, is merged in
    // beside it.
    expect(leaf?.container_variables).toEqual({ a: { b: 'inherited' }, c: 1 });
  });

  test('*_container fields expand under *_children without replacing children; *_children lists get no variables', () => {
    const item = container('item', [{ type: 'Badge', dynamicText_id: 'importo' }]);
    const [list] = processContainer(containers(item), [
      { type: 'DynamicList', id: '^transactionsIn', item_container: 'item', extra_children: [{ type: 'X', _disable: true }, { type: 'Y' }] },
    ]);
    // The expansion goes under the field's own name plus `_children`, so the component gains no
    // `children`. The `extra_children` list is still filtered for disabled entries.
    expect(list).toEqual({
      type: 'DynamicList',
      id: '^transactionsIn',
      item_container: 'item',
      item_container_children: [{ type: 'Badge', dynamicText_id: 'importo' }],
      extra_children: [{ type: 'Y' }],
    });
  });

  test('a reference to a missing or empty container expands to nothing', () => {
    const [component] = processContainer(containers(container('empty', [])), [
      { type: 'FlowContainer', containerId: 'missing' },
      { type: 'FlowContainer', containerId: 'empty' },
    ]);
    expect(component).toEqual({ type: 'FlowContainer', containerId: 'missing' });
  });

  test('a container that includes itself is cut, with the loop warning once per occurrence', () => {
    // Replacing `console.warn` keeps the output quiet and records the calls, so the test can count
    // the warnings.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The container points back to itself in two ways, through `containerId` and through an
    // `_container` field, since both kinds of reference could recurse without end.
    const loop = container('loop', [
      { type: 'Text', text: 'x' },
      { type: 'FlowContainer', containerId: 'loop' },
      { type: 'List', item_container: 'loop' },
    ]);
    const [top] = processContainer(containers(loop), [{ type: 'FlowContainer', containerId: 'loop' }]);
    // The top reference opens `loop` once without a warning; each of the two references inside it
    // is then cut, which gives two calls.
    expect(warn.mock.calls).toEqual([
      [CONTAINER_LOOP_WARNING, 'loop'],
      [CONTAINER_LOOP_WARNING, 'loop'],
    ]);
    // one level is expanded; the references back into it stay as written, without expansions
    expect(top?.children).toEqual([{ type: 'Text', text: 'x' }, { type: 'FlowContainer', containerId: 'loop' }, { type: 'List', item_container: 'loop' }]);
    warn.mockRestore();
  });
});

describe('helpers', () => {
  test('updateForGrevelJsonLib sets a dotted path and keeps the rest', () => {
    const reducer = updateForGrevelJsonLib();
    const state = { a: { b: 1 }, keep: { x: 1 } };
    const next = reducer(state, { payload: { id: 'a.c', value: 2 } });
    expect(next).toEqual({ a: { b: 1, c: 2 }, keep: { x: 1 } });
    // Compares identity, not content: the branch that was not written must stay the same object,
    // so that readers comparing by reference see no change there.
    expect(next.keep).toBe(state.keep);
  });

  test('the hybrid rewrite puts a portal step on each side of an edge that crosses to the server', () => {
    // `e1` enters the server step and `e2` leaves it, so each crosses the border in one direction,
    // and each side should get a portal step for both.
    const elements: FlowElement[] = [
      { id: 'phone', type: 'nodeDefault', data: { children: [] } },
      { id: 'server', type: 'nodeAction', priority: 4, data: { isServer: true, children: [] } },
      { id: 'back', type: 'nodeDefault', data: { children: [] } },
      { id: 'e1', source: 'phone', target: 'server', data: { rules: when('a', 'eq', 1), server_rules: when('b', 'eq', 2), dataIn: 'in', label: 'go' } },
      { id: 'e2', source: 'server', target: 'back', data: { dataOut: 'out' } },
    ];
    const client = addHybridElements(elements, true);
    // The server step and the two original edges are gone. Each crossing adds a portal step and
    // its edge after the remaining steps, with ids built from the source and target ids.
    expect(client.map((e) => e.id)).toEqual(['phone', 'back', 'phone-server-hybrid', 'edge-phone-server-hybrid', 'server-back-hybrid', 'edge-server-back-hybrid']);
    // The portal takes priority 4 from the server step it stands for, so it sorts among the
    // candidates of `phone` as that step would have. The edge's `dataIn` becomes the component's
    // `dataIn_id`.
    expect(client.find((e) => e.id === 'phone-server-hybrid')).toMatchObject({
      type: 'nodeAction',
      priority: 4,
      data: { isAction: 'Portal', isServer: false, title: 'Portal', children: [{ type: 'Portal', dataIn_id: 'in' }] },
    });
    // On the client the crossing ends at the portal and keeps the edge's own `rules`.
    expect(client.find((e) => e.id === 'edge-phone-server-hybrid')).toMatchObject({
      source: 'phone',
      target: 'phone-server-hybrid',
      data: { rules: when('a', 'eq', 1), isHybrid: true, direction: 'Portal', label: 'go' },
    });
    const server = addHybridElements(elements, false);
    // The server holds the other half of the same crossing: it runs from the portal to the real
    // step, and `server_rules` takes the place of `rules`.
    expect(server.find((e) => e.id === 'edge-phone-server-hybrid')).toMatchObject({
      source: 'phone-server-hybrid',
      target: 'server',
      data: { rules: when('b', 'eq', 2) },
    });
    // On the way back the server side ends in a PortalClose whose id is the edge's `dataOut`, the
    // path that step's data is copied out to.
    expect(server.find((e) => e.id === 'server-back-hybrid')).toMatchObject({ data: { children: [{ type: 'PortalClose', id: 'out' }] } });
    expect(server.some((e) => e.id === 'phone')).toBe(false);
  });

  test('each side of a hybrid document keeps only its own edges, the server guarding them by their server rules', () => {
    // Neither edge crosses the border here, so no portal steps are expected on either side.
    const elements: FlowElement[] = [
      { id: 'phone', type: 'nodeDefault', data: { children: [] } },
      { id: 'phone2', type: 'nodeDefault', data: { children: [] } },
      { id: 'check', type: 'nodeAction', data: { isServer: true, children: [] } },
      { id: 'save', type: 'nodeAction', data: { isServer: true, children: [] } },
      { id: 'p', source: 'phone', target: 'phone2', data: { rules: when('a', 'eq', 1) } },
      { id: 's', source: 'check', target: 'save', data: { rules: when('a', 'eq', 1), server_rules: when('b', 'eq', 2) } },
    ];
    const client = addHybridElements(elements, true);
    expect(client.map((e) => e.id)).toEqual(['phone', 'phone2', 'p']);
    expect(client.find((e) => e.id === 'p')).toMatchObject({ data: { rules: when('a', 'eq', 1) } });
    const server = addHybridElements(elements, false);
    expect(server.map((e) => e.id)).toEqual(['check', 'save', 's']);
    // The edge's `rules` now hold what was written as `server_rules`, b equal to 2, and the edge
    // itself is marked `isServer`.
    expect(server.find((e) => e.id === 's')).toMatchObject({ data: { rules: when('b', 'eq', 2), isServer: true } });
  });
});
