/*
 * Runs small flows whose step holds an Action and checks what that step sends, what it draws and
 * where the flow goes next. The helpers build a flow document from steps and edges, renderFlow
 * mounts it with a store, and the tests read the recorded actions, the store and the screen.
 * Because the step acts in an effect on showing, most results are already there when renderFlow
 * returns; later moves and updates are dispatched inside act so that their effects finish before
 * the checks.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderFlow } from '../../../test/renderFlow';
import type { FlowRuleGroup } from '../../engine';
import { edge, flowDoc, startStep, step } from '../../../test/flows';
import { Button } from '../components/Button';
import { Text } from '../components/Text';
import { Action } from './Action';

const components = { Action, Button, Text };

/**
 * Without a type a step becomes nodeDefault; the Action steps set nodeAction themselves.
 */
type Step = { id: string; type?: string; children: object[]; priority?: number };
type Edge = [source: string, target: string, rules?: object];

// start -> first step, then the given edges
function flow(steps: Step[], edges: Edge[]) {
  // The first step is the entry because the start edge goes to steps[0], so the list must not be
  // empty and its order matters.
  return flowDoc(
    'Refuel',
    startStep(),
    ...steps.map((s) => step(s.id, s.type ?? 'nodeDefault', s.children, { priority: s.priority })),
    edge('start', steps[0]!.id),
    ...edges.map(([source, target, rules]) => edge(source, target, rules ? { rules: rules as FlowRuleGroup } : {})),
  );
}

const text = (value: string) => ({ type: 'Text', text: value });
/**
 * The plate sits only under temp, so a plate found directly on the check-in later must have been
 * put there by the step.
 */
const checkIn = { station: 'S1', amount: 20, temp: { plate: 'AB123CD' } };

function domainActions(actions: UnknownAction[]) {
  return actions.filter((a) => !a.type.startsWith('@grevel/') && !/^grevel\/(?!next$|prev$)/.test(a.type));
}

describe('Action', () => {
  test('sends its action with the bound value, draws the loader and leaves the move to the worker', () => {
    const { actions } = renderFlow(
      flow(
        [
          { id: 'pay', type: 'nodeAction', children: [{ type: 'Action', actionName: 'payments/start', id: '^payments.checkIn' }] },
          { id: 'done', children: [text('Fatto')] },
        ],
        [['pay', 'done']],
      ),
      { reducerName: 'payments', initialState: { payments: { checkIn } }, components },
    );
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The single grevel/next is the one that starts the flow. A second one would mean that the
    // step moved on by itself, although goNext is not set. The undefined keys match missing ones
    // too, since toEqual does not tell them apart.
    expect(domainActions(actions)).toEqual([
      { type: 'grevel/next', payload: expect.objectContaining({ isStart: true }) },
      {
        type: 'payments/start',
        payload: { name: 'Refuel', reducer: 'payments', node: undefined, paramsFromParent: undefined, value: checkIn },
      },
    ]);
  });

  // With no actionName nothing is sent under a name of its own; the bound value goes straight to
  // changeOnPress, which changeOnPress_change ties to the plate's path.
  test('copies the temporary plate into the check-in and moves on, sending nothing else', () => {
    const { actions, store } = renderFlow(
      flow(
        [
          {
            id: 'copy',
            type: 'nodeAction',
            children: [
              { type: 'Action', id: '^payments.checkIn.temp.plate', changeOnPress_change: '^payments.checkIn.plate', goNext: true },
            ],
          },
          { id: 'summary', children: [text('Riepilogo')] },
        ],
        [['copy', 'summary']],
      ),
      { reducerName: 'payments', initialState: { payments: { checkIn } }, components },
    );
    expect(screen.getByText('Riepilogo')).toBeTruthy();
    expect(store.getState().payments.checkIn.plate).toBe('AB123CD');
    // The first move starts the flow and the second comes from goNext. The write to the plate is
    // not listed, as domainActions leaves out the engine's updates.
    expect(domainActions(actions).map((a) => a.type)).toEqual(['grevel/next', 'grevel/next']);
  });

  test('the action reaches the slice before the move, so the edges see its result', () => {
    // The check-in starts without a plate, so the rule on the edge to withPlate can hold only
    // after this reducer has run.
    const payments = (state = { checkIn: {} as Record<string, unknown> }, action: UnknownAction) =>
      action.type === 'payments/setCheckinDefaultPlate' ? { ...state, checkIn: { ...state.checkIn, plate: 'ZZ999ZZ' } } : state;
    renderFlow(
      flow(
        [
          { id: 'defaults', type: 'nodeAction', children: [{ type: 'Action', actionName: 'payments/setCheckinDefaultPlate', goNext: true }] },
          { id: 'withPlate', priority: 1, children: [text('Targa impostata')] },
          { id: 'noPlate', priority: 2, children: [text('Nessuna targa')] },
        ],
        [
          ['defaults', 'withPlate', { combinator: 'and', rules: [{ field: '^payments.checkIn.plate', operator: 'ex', value: true }] }],
          ['defaults', 'noPlate'],
        ],
      ),
      { reducerName: 'payments', slices: { payments }, components },
    );
    // Had the move been dispatched first, the rule would have found no plate and the flow would
    // have taken the edge without rules to noPlate.
    expect(screen.getByText('Targa impostata')).toBeTruthy();
  });

  // A null in the last column means that no other step is expected: the flow stays on the Action,
  // whose loader is still drawn.
  test.each([
    ['goPrev alone moves the flow back', { goPrev: true }, 'Primo'],
    ['goNext and goPrev together move nothing', { goNext: true, goPrev: true }, null],
  ])('%s', (_label, flags, expected) => {
    const { store } = renderFlow(
      flow(
        [
          { id: 'first', children: [text('Primo')] },
          { id: 'act', type: 'nodeAction', children: [{ type: 'Action', ...flags }] },
        ],
        [['first', 'act']],
      ),
      { components },
    );
    // The flow opens on the first step, so this move is what brings the Action on screen; its
    // effect then runs within the same act.
    act(() => {
      store.dispatch({ type: 'grevel/next', payload: { name: 'Refuel' } });
    });
    if (expected) expect(screen.getByText(expected)).toBeTruthy();
    else expect(screen.getByTestId('loader')).toBeTruthy();
  });

  test('a change of the bound value while shown sends nothing again', () => {
    const { store, dispatched } = renderFlow(
      flow([{ id: 'wait', type: 'nodeAction', children: [{ type: 'Action', actionName: 'payments/poll', id: 'status' }] }], []),
      { reducerName: 'payments', initialState: { payments: { status: 0 } }, components },
    );
    // The update redraws the step with the value going from 0 to 1. The effect has no dependencies
    // and is guarded by a ref, so the count must stay at the one send of the first showing.
    act(() => {
      store.dispatch({ type: '@grevel/payments/update', payload: { id: 'status', value: 1 } });
    });
    expect(dispatched('payments/poll')).toHaveLength(1);
  });

  test('acts again each time its step is shown anew', () => {
    const { dispatched } = renderFlow(
      flow(
        [
          { id: 'ping', type: 'nodeAction', children: [{ type: 'Action', actionName: 'app/ping', goNext: true }] },
          { id: 'screen', children: [{ type: 'Button', title: 'Indietro', actionType: 'grevel/prev' }] },
        ],
        [['ping', 'screen']],
      ),
      { components },
    );
    expect(dispatched('app/ping')).toHaveLength(1);
    // Going back shows the ping step anew. It sends its action a second time and goNext returns
    // the flow at once to the screen with the button, which is why that button can be found again
    // below.
    fireEvent.press(screen.getByText('Indietro'));
    expect(dispatched('app/ping')).toHaveLength(2);
    expect(screen.getByText('Indietro')).toBeTruthy();
  });

  test('with enableContainer it draws its container instead of the loader', () => {
    const elements = flow(
      [
        {
          id: 'act',
          type: 'nodeAction',
          children: [{ type: 'Action', actionName: 'app/wait', enableContainer: true, item_container: 'waiting' }],
        },
      ],
      [],
    );
    // The container is added without an edge, since the flow never moves to it; the Action reaches
    // it by its id through item_container.
    elements.elements.push(step('waiting', 'nodeContainer', [text('Attendere…')]));
    renderFlow(elements, { components });
    expect(screen.getByText('Attendere…')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
