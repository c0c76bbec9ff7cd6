/**
 * What the account worker tests share: the app's real store with its workers, an engine instance standing on one
 * step (so the tasks have a current step to write into), and readers of that step's data.
 */
import { actions, type EngineNode } from '../../../engine';
import { makeTestStore, type TestStore } from '../../../../test/makeStore';
import { watchStepData, type StepDataWatch } from '../../../../test/stepData';

export const STEP = 'step';

/**
 * An instance `name` on one step. Without `leadsOn` the step has no edge, so a task's "grevel/next" leaves it there
 * with its data; with it, the first "grevel/next" moves on to a step "after", as a flow's action step would.
 */
export const mountStep = (app: TestStore, name: string, { leadsOn = false } = {}): void => {
  const after: EngineNode = { nodeId: 'after', nodeType: 'nodeDefault', children: [] };
  const node: EngineNode = {
    nodeId: STEP,
    nodeType: 'nodeAction',
    children: [],
    ...(leadsOn ? { nextRules: [{ nodeId: 'after', priority: 1 }] } : {}),
  };
  if (!watches.has(app)) watches.set(app, watchStepData(app.store));
  app.store.dispatch(actions.initNodes({ name, nodes: leadsOn ? [node, after] : [node], reducerName: 'app' }));
};

const watches = new WeakMap<TestStore, StepDataWatch>();

/** The step's data as the flow's rules see it (values cleared to undefined dropped). */
export const stepData = (app: TestStore, name: string): Record<string, unknown> =>
  // once the flow has moved on (which drops the step's data), what the step held when it was left
  JSON.parse(JSON.stringify(watches.get(app)?.of(name, STEP) ?? {})) as Record<string, unknown>;

/** Resolves once an action of the type has been dispatched `count` times (the task's last step). */
export const waitFor = async (app: TestStore, type: string, count = 1): Promise<void> => {
  for (let i = 0; i < 400; i += 1) {
    if (app.dispatched(type).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`${type} was not dispatched ${count} time(s)`);
};

export const flowMoves = (app: TestStore, name: string) =>
  app.dispatched('grevel/next').filter((action) => (action.payload as { name?: string })?.name === name);

export const makeAppStore = (preloadedState?: NonNullable<Parameters<typeof makeTestStore>[0]>['preloadedState']) =>
  makeTestStore(preloadedState ? { preloadedState } : {});

export { makeTestStore, type TestStore };
