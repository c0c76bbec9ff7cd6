/*
 * Draws a DynamicList bound to a selector and checks which items appear, how they read their data
 * and how the scrolling variant keys them. The helpers put the list on a one-step flow and add its
 * container as a separate element, while the data travels from the initial state through the
 * refuels selector to the list.
 */
import { screen } from '@testing-library/react-native';
import { renderFlow } from '../../../test/renderFlow';
import type { FlowElement } from '../../engine';
import { Badge } from '../components/Badge';
import { screenFlow } from '../../../test/flows';
import { Text } from '../components/Text';
import { DynamicList } from './DynamicList';

const components = { DynamicList, Text, Badge };
/**
 * Four items, one more than the limit of 3 used below, so that a cut is visible.
 */
const refuels = [
  { txId: 't1', importo: '10.00' },
  { txId: 't2', importo: '20.00' },
  { txId: 't3', importo: '30.00' },
  { txId: 't4', importo: '40.00' },
];

/**
 * The list's own properties are spread last, so a test can override the id or container set here.
 */
function listFlow(list: object, item: object[] = [{ type: 'Text', id: 'importo' }]) {
  const flow = screenFlow([{ type: 'DynamicList', id: '^refuels', item_container: 'row', ...list }]);
  flow.elements.push({ id: 'row', type: 'nodeContainer', data: { children: item } } as unknown as FlowElement);
  return flow;
}

/**
 * An undefined data leaves transactions undefined, which is how the absent list is tested.
 */
function drawList(list: object, data: unknown[] | undefined, item?: object[]) {
  return renderFlow(listFlow(list, item), {
    reducerName: 'payments',
    initialState: { payments: { transactions: data } },
    selectors: { refuels: (state: any) => state.payments.transactions },
    components,
  });
}

describe('DynamicList', () => {
  test.each([
    ['"3" draws at most three items', '3', ['10.00', '20.00', '30.00']],
    ['an empty maxItems draws all', '', ['10.00', '20.00', '30.00', '40.00']],
    ['no maxItems draws all', undefined, ['10.00', '20.00', '30.00', '40.00']],
  ])('maxItems %s', (_label, maxItems, shown) => {
    drawList({ maxItems }, refuels);
    // The amount is the second child of the matched text, so children[1] compares it alone and in
    // order.
    expect(screen.getAllByText(/\d+\.00/).map((n) => n.props.children[1])).toEqual(shown);
  });

  test.each([
    ['an empty list', []],
    ['an absent list', undefined],
  ])('%s draws nothing', (_label, data) => {
    drawList({}, data);
    expect(screen.queryAllByText(/\d+\.00/)).toEqual([]);
  });

  test('plain paths inside an item read that item, as in the third item of the refuels', () => {
    drawList({}, refuels, [{ type: 'Badge', dynamicText_id: 'importo', additionalText: '€' }]);
    // The path importo has no ^ and resolves against the item drawn: index 2 is t3, hence 30.00.
    expect(screen.getAllByText(/\d+\.00/)[2]).toHaveTextContent('30.00');
    expect(screen.getAllByText('€')).toHaveLength(4);
  });

  test('a flat list draws the items in a scrolling list keyed by keyExtractor', () => {
    drawList({ flat: true, keyExtractor: 'txId' }, refuels);
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    // Called directly, as the keys are not visible on screen: the second refuel gives its txId,
    // and an item without one falls back to its index, here #5.
    expect(list.props.keyExtractor(refuels[1], 1)).toBe('t2');
    expect(list.props.keyExtractor({}, 5)).toBe('#5');
    expect(screen.getByText('40.00')).toBeTruthy();
  });

  test('without a container it draws nothing', () => {
    renderFlow(screenFlow([{ type: 'DynamicList', id: '^refuels' }]), {
      selectors: { refuels: () => refuels },
      components,
    });
    expect(screen.queryAllByText(/\d+\.00/)).toEqual([]);
  });
});
