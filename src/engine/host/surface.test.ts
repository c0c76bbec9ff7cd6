/*
 * Guards what the app can import from the engine's index: aliases must be the very same objects,
 * and the listed names must exist at run time.
 */
import * as engine from '../index';
import GrevelClient from '../index';

describe('the engine\'s public surface', () => {
  test('the host is the default export and carries registerComponents', () => {
    expect(engine.default).toBe(engine.GrevelClient);
    expect(GrevelClient.registerComponents).toBe(engine.registerComponents);
    expect(engine.GrevelContext).toBe(engine.GrevelJsonContext);
    expect(engine.GrevelJsonContextProvider).toBe(engine.GrevelJsonContext.Provider);
  });

  // Names are looked up as strings, so a dropped export fails as its own case. Types are erased at
  // run time and cannot be listed here.
  test.each([
    'updateNodeData', 'actionUpdate', 'GrevelContext', 'combineReducersWithGrevel', 'grevelEnhancer',
    'Devtools', 'addHybridElements', 'processContainer', 'getCurrentData', 'setNodeData', 'updateCurrentNode',
    'grevelReducer', 'grevelSaga', 'refCurrentNode', 'CurrentNode', 'GrevelRenderer', 'registerComponents',
    'GrevelJsonContext', 'GrevelJsonContextProvider', 'unflatten', 'actionResetData', 'createGrevelCombinedReducer',
    'createGrevelJsonInstance', 'flatten', 'selectorRules', 'selectorRulesDisabled', 'withOnPress', 'Subflow',
    'ParentGoNext', 'ParentGoPrev', 'Reset', 'grevelNext', 'grevelPrev', 'flows', 'FlowStart', 'FlowRoute',
    'FlowContainer', 'PortalClose', 'flowPayload', 'enginePayload', 'flowAction', 'flowMove', 'applySliceUpdate',
    'rulesHold', 'readPath', 'historyList',
  ])('exports %s', (name) => {
    expect((engine as Record<string, unknown>)[name]).toBeDefined();
  });

  test('actionUpdate builds the generic slice update', () => {
    // The slice goes into the action type and the path inside it into `id`; `useWriters`
    // dispatches this action for component writes, so a changed shape would affect them.
    expect(engine.actionUpdate('profile', 'temp.city', 'Roma')).toEqual({
      type: '@grevel/profile/update',
      payload: { id: 'temp.city', value: 'Roma' },
    });
  });
});
