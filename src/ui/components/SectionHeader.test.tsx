/*
 * Draws a header in a one-screen flow and checks when its button appears and where a press leads.
 * The navigation properties sit on the header itself, and the press contract that wraps it turns
 * them into the button's handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderFlow } from '../../../test/renderFlow';
import type { FlowElement } from '../../engine';
import { SectionHeader } from './SectionHeader';

const flow = (header: object) => ({
  name: 'Home',
  elements: [
    { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
    { id: 'screen', type: 'nodeDefault', data: { children: [{ type: 'SectionHeader', ...header }] } },
    { id: 'e0', source: 'start', target: 'screen', data: {} },
  ] as FlowElement[],
});

/**
 * Shared by both tests, to show that the button depends on `buttonTitle` and not on a press target
 * being present.
 */
const toContest = { actionNavigate: true, rootScreen: 'Cards', route: 'InstantWin' };

describe('SectionHeader', () => {
  test('without a button title it shows only its title, even with navigation properties', () => {
    renderFlow(flow({ title: 'Lo sapevi?', ...toContest }), {
      reducerName: 'home',
      initialState: { home: {} },
      components: { SectionHeader },
    });
    expect(screen.getByText('Lo sapevi?')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('its button runs the press properties of the header', () => {
    renderFlow(flow({ title: 'Concorso', buttonTitle: 'Vedi tutte', ...toContest }), {
      reducerName: 'home',
      initialState: { home: {} },
      components: { SectionHeader },
      navigation: { screens: ['Cards'] },
    });
    fireEvent.press(screen.getByText('Vedi tutte'));
    expect(screen.getByText('screen:Cards')).toBeOnTheScreen();
    // `rootScreen` picks the screen navigated to, while `route` travels in its parameters as the
    // nested `screen`, with empty `params`.
    expect(screen.getByTestId('screen-params:Cards')).toHaveTextContent('{"screen":"InstantWin","params":{}}');
  });
});
