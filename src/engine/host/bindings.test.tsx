/*
 * Draws small flows against a test store and checks what the bindings of drawn components read,
 * write, show and count towards the step's validity. A case builds its flow with `screenFlow`,
 * hands it to `renderFlow` with a starting state, and may then type or press on the mock
 * components. Results are read from the screen, the store or the dispatched actions, so a typed
 * value is followed from the input through the slice update to the redraw. `onceCalls` is shared
 * module state that outlives a single case, which is why the block that asserts on it empties it
 * first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { edge, flowDoc, screenStep, startStep } from '../../../test/flows';
import { renderFlow } from '../../../test/renderFlow';
import type { FlowElement } from '../core/types';
import { Box, Label, onceCalls, testComponents } from './testComponents';

/**
 * `field` is a path ("discountOn", "^isValid") or "self"; `value` is a literal, or a "$ref:" path
 * that is read in its turn.
 */
const rule = (field: string, operator: string, value?: unknown) => ({ field, operator, value });
/**
 * Joined with "and", so one failing rule is enough to fail the whole set.
 */
const all = (...rules: object[]) => ({ combinator: 'and', rules });

/** A flow "Form" whose start step leads to a screen drawing `children`, beside the `extra` elements. */
function screenFlow(children: object[], extra: object[] = []) {
  // The `extra` elements get no edge: they are containers, reached by their id from `containerId`
  // or `item_container`, not steps the flow can move to.
  return flowDoc('Form', startStep(), screenStep('screen', children), edge('start', 'screen'), ...(extra as FlowElement[]));
}

/**
 * Named so that it fits the `components` shorthand of the options; cases with a component of their
 * own spread it and add to it.
 */
const components = testComponents;

describe('bound values', () => {
  // Both components share one path, but only the field writes it. The label can therefore show the
  // new text only if the write went through the store and came back as a changed binding.
  test('a field writes through the slice update and another component reading the path redraws', () => {
    const { store, dispatched } = renderFlow(
      screenFlow([
        { type: 'Field', id: 'loginData.user', testID: 'user' },
        { type: 'Label', id: 'loginData.user', testID: 'echo' },
      ]),
      { reducerName: 'app', initialState: { app: { loginData: { user: 'mario' } } }, components },
    );
    expect(screen.getByTestId('echo')).toHaveTextContent('mario');
    fireEvent.changeText(screen.getByTestId('user'), 'luigi@example.it');
    // The payload keeps the dotted path relative to the slice: "loginData.user" under `app` ends
    // up as `app.loginData.user` in the state.
    expect(dispatched('@grevel/app/update').at(-1)).toEqual({
      type: '@grevel/app/update',
      payload: { id: 'loginData.user', value: 'luigi@example.it' },
    });
    expect(store.getState().app.loginData.user).toBe('luigi@example.it');
    expect(screen.getByTestId('echo')).toHaveTextContent('luigi@example.it');
  });

  // Created once, so the selectors below return the same object on each read and never look
  // changed to a comparison by reference.
  const card = { idcard: 'card-7' };
  const homeView = { which: 'selector' };

  // The part before "_id" names the property that is filled: `text_id: 'temp.title'` reads
  // `profile.temp.title` and arrives as `text`. After "^" the first segment picks the source, so
  // "^payments.checkIn.pumpToReserve", matching neither a selector nor an extra context key, is
  // read from the `payments` slice.
  test('"_id" properties read paths, "^" paths read named selectors, the flow context and other slices', () => {
    renderFlow(
      screenFlow([
        { type: 'Label', testID: 'own', text_id: 'temp.title' },
        { type: 'Label', testID: 'selector', text_id: '^defaultCard.idcard' },
        { type: 'Label', testID: 'context', text_id: '^fromCTA' },
        { type: 'Label', testID: 'slice', text_id: '^payments.checkIn.pumpToReserve' },
        { type: 'Label', testID: 'missing', text_id: 'nothing.here', value: 'x' },
        { type: 'Label', testID: 'precedence', text_id: '^home.which' },
      ]),
      {
        reducerName: 'profile',
        initialState: {
          profile: { temp: { title: 'Ciao' } },
          payments: { checkIn: { pumpToReserve: '4' } },
          home: { which: 'slice' },
        },
        selectors: { defaultCard: () => card, home: () => homeView },
        extraContext: { fromCTA: 'yes' },
        components,
      },
    );
    expect(screen.getByTestId('own')).toHaveTextContent('Ciao');
    expect(screen.getByTestId('selector')).toHaveTextContent('card-7');
    expect(screen.getByTestId('context')).toHaveTextContent('yes');
    expect(screen.getByTestId('slice')).toHaveTextContent('4');
    // This label has no `id`, so its literal `value` is not replaced by a bound one. The anchored
    // pattern requires the whole text to be "x", which rules out a printed "undefined" from the
    // missing path.
    expect(screen.getByTestId('missing')).toHaveTextContent(/^x$/);
    // a named selector wins over a slice of the same name
    expect(screen.getByTestId('precedence')).toHaveTextContent('selector');
  });

  // The Box prefix moves the base of its children, so plain "city" means
  // `profile.tempAddress.city`, while the second field sits outside the Box and names its slice
  // itself. `app`, the flow's own slice, must stay empty: a write that lost its prefix or its "^"
  // would show up there.
  test('a "^" write lands in the named slice; a plain write under a prefix lands inside the prefix', () => {
    const { store } = renderFlow(
      screenFlow([
        { type: 'Box', prefix: '^profile.tempAddress', children: [{ type: 'Field', id: 'city', testID: 'city' }] },
        { type: 'Field', id: '^payments.checkIn.plate', testID: 'plate' },
      ]),
      {
        reducerName: 'app',
        initialState: { app: {}, profile: { tempAddress: { city: 'Roma' } }, payments: { checkIn: {} } },
        components,
      },
    );
    expect(screen.getByTestId('city').props.value).toBe('Roma');
    fireEvent.changeText(screen.getByTestId('city'), 'Milano');
    fireEvent.changeText(screen.getByTestId('plate'), 'AB123CD');
    expect(store.getState().profile.tempAddress).toEqual({ city: 'Milano' });
    expect(store.getState().payments.checkIn).toEqual({ plate: 'AB123CD' });
    expect(store.getState().app).toEqual({});
  });
});

describe('writers of act-once components', () => {
  // Emptied in place, because the mock component and this file hold the same array.
  beforeEach(() => onceCalls.splice(0));

  // The `changeOnPress_change` property names the path its writer sets. Nothing is stored at
  // "empty", so the value passed on is undefined, and the whole `temp` record goes, not just its
  // `code`.
  test('copying an absent value clears the target', () => {
    const { store } = renderFlow(screenFlow([{ type: 'Once', id: 'empty', changeOnPress_change: 'temp' }]), {
      reducerName: 'profile',
      initialState: { profile: { temp: { code: 'X1' } } },
      components,
    });
    expect(store.getState().profile.temp).toBeUndefined();
    // One entry that is undefined means the component acted once with an absent value; an empty
    // list would mean it never acted.
    expect(onceCalls).toEqual([undefined]);
  });

  // The first draw copies "AA111AA" to `copy`. Both edits then redraw the component with another
  // value; if a redraw handed it a new writer, it would act again, and `copy` would end up as
  // "CC333CC".
  test('a component redrawn with a new bound value keeps its writer, so it does not act again', () => {
    const { store } = renderFlow(
      screenFlow([
        { type: 'Once', id: 'plate', changeOnPress_change: 'copy' },
        { type: 'Field', id: 'plate', testID: 'plate' },
      ]),
      { reducerName: 'profile', initialState: { profile: { plate: 'AA111AA' } }, components },
    );
    fireEvent.changeText(screen.getByTestId('plate'), 'BB222BB');
    fireEvent.changeText(screen.getByTestId('plate'), 'CC333CC');
    expect(onceCalls).toEqual(['AA111AA']);
    expect(store.getState().profile.copy).toBe('AA111AA');
  });

  test('a write to the empty path changes nothing', () => {
    const { store, dispatched } = renderFlow(screenFlow([{ type: 'Once', id: 'code', changeOnPress_change: '' }]), {
      reducerName: 'profile',
      initialState: { profile: { code: 'X1' } },
      components,
    });
    expect(store.getState().profile).toEqual({ code: 'X1' });
    // The unchanged state above could also result from an update that had no effect; this shows
    // that no update was dispatched at all.
    expect(dispatched('@grevel/profile/update')).toEqual([]);
  });
});

describe('rules of components', () => {
  // Three uses of rules on one switch: `rules` alone decides whether a label is drawn,
  // `ruleModeDisable` turns a failure into a disabled label, and `selected_rules` only computes
  // the `selected` property. The "ex" rule asks whether the path holds a value, so any text in the
  // switch would satisfy it, whereas "eq" needs exactly "si".
  const flowWithSwitch = screenFlow([
    { type: 'Field', id: 'discountOn', testID: 'switch' },
    { type: 'Label', testID: 'hidden', text: 'Sconto', rules: all(rule('discountOn', 'eq', 'si')) },
    { type: 'Label', testID: 'greyed', text: 'Paga', ruleModeDisable: true, rules: all(rule('discountOn', 'eq', 'si')) },
    { type: 'Label', testID: 'chip', text: 'Chip', selected_rules: all(rule('discountOn', 'ex', true)) },
  ]);

  test('failing rules hide a component, or draw it disabled with ruleModeDisable; "_rules" compute a flag', () => {
    renderFlow(flowWithSwitch, { reducerName: 'profile', initialState: { profile: {} }, components });
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('hidden')).toBeNull();
    expect(screen.getByTestId('greyed')).toHaveTextContent('Paga [disabled]');
    expect(screen.getByTestId('chip')).toHaveTextContent(/^Chip$/);

    fireEvent.changeText(screen.getByTestId('switch'), 'si');
    expect(screen.getByTestId('hidden')).toHaveTextContent('Sconto');
    expect(screen.getByTestId('greyed')).toHaveTextContent(/^Paga$/);
    expect(screen.getByTestId('chip')).toHaveTextContent('Chip [selected]');
  });
});

describe('step validity "^isValid"', () => {
  // A stand-alone button that follows the step's validity. With `ruleModeDisable` it stays on
  // screen while the step is invalid, so its text can be checked in both states. Its own failing
  // rule must not count as an invalid component, or it could never become enabled again.
  const submit = {
    type: 'Label',
    testID: 'submit',
    text: 'Continua',
    ruleModeDisable: true,
    rules: all(rule('^isValid', 'eq', true)),
  };

  test('a required field keeps the button disabled until it is filled', () => {
    renderFlow(screenFlow([{ type: 'Field', id: 'password', required: true, testID: 'pwd' }, submit]), {
      reducerName: 'profile',
      initialState: { profile: {} },
      components,
    });
    expect(screen.getByTestId('submit')).toHaveTextContent('Continua [disabled]');
    expect(screen.getByText('pwd invalid')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pwd'), 'segreta');
    expect(screen.getByTestId('submit')).toHaveTextContent(/^Continua$/);
    // Clearing the input stores an empty string, not an absent value; `required` has to reject
    // both.
    fireEvent.changeText(screen.getByTestId('pwd'), '');
    expect(screen.getByTestId('submit')).toHaveTextContent('Continua [disabled]');
  });

  // "self" is the field's own bound value and "$ref:password" is read from the same slice. After
  // "Abc123" is typed into the first field only, the second compares an absent value with "Abc123"
  // and fails; typing the same text there makes the step valid again. Meanwhile the discount
  // field, hidden because `discountOn` is absent, would fail its "gt" rule but is left out of the
  // count.
  test('"validate" reads "self" and "$ref:" paths; a hidden input does not count', () => {
    const flow = screenFlow([
      { type: 'Field', id: 'password', testID: 'pwd' },
      {
        type: 'Field',
        id: 'passwordCheck',
        testID: 'check',
        validate: all(rule('self', 'eq', '$ref:password')),
      },
      {
        type: 'Field',
        id: 'discount',
        testID: 'discount',
        rules: all(rule('discountOn', 'eq', true)),
        validate: all(rule('self', 'gt', '2')),
      },
      submit,
    ]);
    const { store } = renderFlow(flow, { reducerName: 'profile', initialState: { profile: {} }, components });
    // both absent: equal, so valid
    expect(screen.getByTestId('submit')).toHaveTextContent(/^Continua$/);
    fireEvent.changeText(screen.getByTestId('pwd'), 'Abc123');
    expect(screen.getByTestId('submit')).toHaveTextContent('Continua [disabled]');
    fireEvent.changeText(screen.getByTestId('check'), 'Abc123');
    expect(screen.getByTestId('submit')).toHaveTextContent(/^Continua$/);
    // the discount field appears with an empty value that fails its own rule
    act(() => {
      // Dispatched straight to the store because the rule compares with the boolean true, which
      // typed text would not supply. Outside `fireEvent` the redraw needs `act` to be finished
      // before the next assertion.
      store.dispatch({ type: '@grevel/profile/update', payload: { id: 'discountOn', value: true } });
    });
    expect(screen.getByTestId('submit')).toHaveTextContent('Continua [disabled]');
  });

  // A component with an `id` also reports its own validity. The `byId` label has no check of its
  // own, so reading "^isValid" through `id` must not keep the step at false.
  test('"^isValid" read through a property or an id binding follows the step\'s validity', () => {
    renderFlow(
      screenFlow([
        { type: 'Field', id: 'password', required: true, testID: 'pwd' },
        { type: 'Label', testID: 'byProperty', text_id: '^isValid' },
        { type: 'Label', testID: 'byId', id: '^isValid' },
      ]),
      { reducerName: 'profile', initialState: { profile: {} }, components },
    );
    expect(screen.getByTestId('byProperty')).toHaveTextContent('false');
    expect(screen.getByTestId('byId')).toHaveTextContent('false');
    fireEvent.changeText(screen.getByTestId('pwd'), 'segreta');
    expect(screen.getByTestId('byProperty')).toHaveTextContent('true');
    expect(screen.getByTestId('byId')).toHaveTextContent('true');
  });

  // The required `code` is absent and would make the step invalid if it counted. The renderer
  // reports validity only for a component it can draw, otherwise the user would be stuck on an
  // input that is not on screen.
  test('a component of a type no one registered is not drawn and does not count', () => {
    renderFlow(screenFlow([{ type: 'NotRegistered', id: 'code', required: true }, submit]), {
      reducerName: 'profile',
      initialState: { profile: {} },
      components,
    });
    expect(screen.getByTestId('submit')).toHaveTextContent(/^Continua$/);
  });

  // The field has neither `required` nor `validate`, so its value is valid throughout. Only the
  // raised flag can change the result, since the renderer reports a component as valid when its
  // binding is valid and no error is set.
  test('an error raised by a component makes the step invalid', () => {
    renderFlow(screenFlow([{ type: 'Field', id: 'cf', testID: 'cf' }, submit]), {
      reducerName: 'profile',
      initialState: { profile: {} },
      components,
    });
    expect(screen.getByTestId('submit')).toHaveTextContent(/^Continua$/);
    fireEvent.press(screen.getByTestId('cf-raise'));
    expect(screen.getByText('cf error')).toBeTruthy();
    expect(screen.getByTestId('submit')).toHaveTextContent('Continua [disabled]');
  });
});

describe('containers and list items', () => {
  // The list `[{ name: 'currentStep', value: '2' }]` arrives as the record `{ currentStep: '2' }`,
  // with the value still a string. Stepper sits inside a Box, so the variables must also reach
  // components deeper than the container's direct children.
  test('a FlowContainer draws its container with the variables as container_variables', () => {
    const seen: unknown[] = [];
    function Stepper({ container_variables }: any) {
      seen.push(container_variables);
      return <Label text={`Passo ${container_variables?.currentStep}`} />;
    }
    renderFlow(
      screenFlow(
        [{ type: 'FlowContainer', containerId: 'steps', variables: [{ name: 'currentStep', value: '2' }] }],
        [{ id: 'steps', type: 'nodeContainer', data: { children: [{ type: 'Box', children: [{ type: 'Stepper' }] }] } }],
      ),
      { reducerName: 'profile', initialState: { profile: {} }, components: { ...components, Stepper } },
    );
    expect(screen.getByText('Passo 2')).toBeTruthy();
    expect(seen.at(-1)).toEqual({ currentStep: '2' });
  });

  // `payments.city` is a decoy at the same plain path in the flow's own slice: a lost prefix would
  // show or overwrite "sbagliata". The untouched `cap` shows that the write replaces one key and
  // not the record.
  test('inside a FlowContainer with a "^" prefix an input reads and writes inside that record of another slice', () => {
    const { store } = renderFlow(
      screenFlow(
        [{ type: 'FlowContainer', containerId: 'address', prefix: '^profile.tempAddress' }],
        [{ id: 'address', type: 'nodeContainer', data: { children: [{ type: 'Field', id: 'city', testID: 'city' }] } }],
      ),
      {
        reducerName: 'payments',
        initialState: { payments: { city: 'sbagliata' }, profile: { tempAddress: { city: 'Roma', cap: '00100' } } },
        components,
      },
    );
    expect(screen.getByTestId('city').props.value).toBe('Roma');
    fireEvent.changeText(screen.getByTestId('city'), 'Milano');
    expect(store.getState().profile.tempAddress).toEqual({ city: 'Milano', cap: '00100' });
    expect(store.getState().payments).toEqual({ city: 'sbagliata' });
  });

  // Here the `id` serves as the base: "amount.price" becomes
  // `payments.checkIn.transaction.amount.price`, giving "42,10", while `payments.amount.price`
  // holds "wrong" to expose a read from the slice root. The client label's "^" path ignores that
  // base.
  test('a FlowContainer bound by id reads the plain paths of its subtree inside the bound record', () => {
    renderFlow(
      screenFlow(
        [{ type: 'FlowContainer', containerId: 'block', id: '^payments.checkIn.transaction' }],
        [
          {
            id: 'block',
            type: 'nodeContainer',
            data: {
              children: [
                { type: 'Label', testID: 'amount', text_id: 'amount.price' },
                { type: 'Label', testID: 'client', text_id: '^profile.profileData.name' },
              ],
            },
          },
        ],
      ),
      {
        reducerName: 'payments',
        initialState: {
          payments: { checkIn: { transaction: { amount: { price: '42,10' } } }, amount: { price: 'wrong' } },
          profile: { profileData: { name: 'Mario' } },
        },
        components,
      },
    );
    expect(screen.getByTestId('amount')).toHaveTextContent('42,10');
    expect(screen.getByTestId('client')).toHaveTextContent('Mario');
  });

  test('a "_container" field hands over the drawn container, or nothing when the container is missing', () => {
    function Slot({ item_container, testID }: any) {
      // The fallback works only because a missing container is handed over as undefined; an
      // element drawing an empty list would pass `??` and leave the slot blank.
      return <Box testID={testID}>{item_container ?? <Label text="vuoto" />}</Box>;
    }
    renderFlow(
      screenFlow(
        [
          { type: 'Slot', testID: 'full', item_container: 'banner' },
          { type: 'Slot', testID: 'missing', item_container: 'nowhere' },
        ],
        [{ id: 'banner', type: 'nodeContainer', data: { children: [{ type: 'Label', text: 'Offerta' }] } }],
      ),
      { reducerName: 'home', initialState: { home: {} }, components: { ...components, Slot } },
    );
    expect(screen.getByTestId('full')).toHaveTextContent('Offerta');
    expect(screen.getByTestId('missing')).toHaveTextContent('vuoto');
  });

  // Kept outside the selector so that repeated reads return the same list and the same items.
  const transactions = [
    { txId: 't1', importo: '10,00' },
    { txId: 't2', importo: '20,00' },
    { txId: 't3', importo: '30,00' },
  ];

  // In the second row, "importo" gives "20,00" and the rule compares that row's `txId`, "t2", with
  // `payments.selectedTx`, "t3", so it is not selected. The "^" inside "$ref:" leaves the item for
  // another slice; without it the path would be looked up in the row.
  test('items of a list read plain paths inside the item, "." as the whole item, and "$ref:" inside the item', () => {
    const flow = screenFlow(
      [{ type: 'List', id: '^transactionsIn', item_container: 'row' }],
      [
        {
          id: 'row',
          type: 'nodeContainer',
          data: {
            children: [
              {
                type: 'Label',
                testID: 'amount',
                text_id: 'importo',
                selected_rules: all(rule('txId', 'eq', '$ref:^payments.selectedTx')),
              },
              { type: 'Once', id: '.', changeOnPress_change: '^payments.lastSeen' },
            ],
          },
        },
      ],
    );
    const { store } = renderFlow(flow, {
      reducerName: 'home',
      initialState: { home: {}, payments: { selectedTx: 't3' } },
      selectors: { transactionsIn: () => transactions },
      components,
    });
    const amounts = screen.getAllByTestId('amount');
    // The first child is the bare amount; the selected marker follows separately, so the third row
    // still gives "30,00" here.
    expect(amounts.map((a) => a.props.children[0])).toEqual(['10,00', '20,00', '30,00']);
    expect(amounts[2]).toHaveTextContent('30,00 [selected]');
    expect(amounts[0]).toHaveTextContent(/^10,00$/);
    // All three rows copy their whole item to the same path, one after the other, so the last
    // row's item remains.
    expect(store.getState().payments.lastSeen).toEqual({ txId: 't3', importo: '30,00' });
  });
});
