/*
 * Checks the chip at two levels: drawn directly with each pair of flags, and inside a flow where a
 * rule and a submit flag in the store decide those flags. The second level follows one password
 * through all three looks, so the order of its two updates matters: submit while the rule fails,
 * then meet the rule.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { renderFlow } from '../../../test/renderFlow';
import type { FlowElement } from '../../engine';
import { Tag } from './Tag';

/**
 * Hidden elements are included because an icon may be kept from screen readers, and the default
 * query could then miss it. The result is null, not an error, when the icon is absent.
 */
const icon = (key: string) => screen.queryByTestId(`icon-${key}`, { includeHiddenElements: true });

describe('Tag', () => {
  // The two rows with a met rule expect the same look, since the submit flag counts only while the
  // rule fails.
  test.each([
    [false, false, 'Check', '#048108', '#E5FFE8'],
    [false, true, 'Dot', '#282828', 'transparent'],
    [true, false, 'Check', '#048108', '#E5FFE8'],
    [true, true, 'AlertCircle', '#CC0000', '#FFE5E5'],
  ])('submitted %s, rule failing %s: icon %s, colour %s on %s', (isSubmit, disabled, iconKey, colour, background) => {
    render(<Tag title="8 caratteri" isSubmit={isSubmit} disabled={disabled} />);
    expect(icon(iconKey)).toBeTruthy();
    expect(screen.getByText('8 caratteri')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('tag-chip')).toHaveStyle({ backgroundColor: background, borderRadius: 4 });
  });

  test('in a password form it turns from neutral to error after a failed submit, and to validated once met', () => {
    // The rule asks for at least 8: 'abc' fails it and 'abcdefgh' just meets it.
    const eightChars = { combinator: 'and', rules: [{ field: 'newUser.password', operator: 'gte', value: 8 }] };
    const flow = {
      name: 'Registration',
      elements: [
        { id: 'start', type: 'nodeStart', data: { children: [{ type: 'FlowStart' }] } },
        {
          id: 'screen',
          type: 'nodeDefault',
          data: {
            children: [
              { type: 'Tag', title: '8 caratteri', ruleModeDisable: true, rules: eightChars, isSubmit_id: 'passwordSubmit' },
            ],
          },
        },
        { id: 'e0', source: 'start', target: 'screen', data: {} },
      ] as FlowElement[],
    };
    const { store } = renderFlow(flow, {
      reducerName: 'app',
      initialState: { app: { newUser: { password: 'abc' } } },
      components: { Tag },
    });
    expect(icon('Dot')).toBeTruthy();
    act(() => {
      store.dispatch({ type: '@grevel/app/update', payload: { id: 'passwordSubmit', value: true } });
    });
    expect(icon('AlertCircle')).toBeTruthy();
    act(() => {
      store.dispatch({ type: '@grevel/app/update', payload: { id: 'newUser.password', value: 'abcdefgh' } });
    });
    expect(icon('Check')).toBeTruthy();
  });
});
