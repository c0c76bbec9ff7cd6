/*
 * Runs the payments reducer on plain states and checks what each action leaves behind, without a
 * store, a saga or a service call. Tests start from a newly built initial state, sometimes with
 * fields overridden to imitate what a flow has written, and fold one or more actions over it. Some
 * send a raw type string with a flow payload instead of using the creator, as flows do. The last
 * group covers the worker's actions, whose type strings must stay fixed and which must leave the
 * state untouched.
 */
import { paymentAmounts } from './paymentsConstants';
import { paymentsActions, paymentsReducer, type PaymentsState, type RefuelTransaction } from './paymentsSlice';

const initial = (): PaymentsState => paymentsReducer(undefined, { type: '@@init' });

/**
 * Applies the actions from left to right, each one to the state left by the one before. The loose
 * action type lets tests pass creators' results and raw type strings alike.
 */
const run = (state: PaymentsState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((current, action) => paymentsReducer(current, action), state);

const transaction = (id: number, status: number): RefuelTransaction => ({ id, status, pvId: '49999' });

describe('payments state', () => {
  test('starts with no methods, the default security settings and a check-in offering the five amounts', () => {
    const state = initial();
    expect(state.security).toEqual({ enableReqPassword: true, enableTouchFaceId: false });
    // Compared by value, because the initial check-in holds copies of the amounts rather than the
    // constants themselves.
    expect(state.checkIn?.availableAmounts).toEqual(paymentAmounts);
    expect(state.checkIn).toMatchObject({ token: null, pv: null, pumps: null, payment: null, transaction: null });
    // A lower bound rather than an exact count, so a small change to the provinces table does not
    // break the test.
    expect(state.provinces.length).toBeGreaterThan(100);
    expect(state.billings).toBeNull();
    expect(state.addPaymentInit).toBeNull();
  });

  test('coordinates create the station record when none is held, and the station id joins them later', () => {
    // The initial `pv` is null, so this write passes only because ensurePv puts an empty record
    // there first.
    const located = run(initial(), paymentsActions.setCheckInCoordinates({ latitude: 45.1, longitude: 9.2 }));
    expect(located.checkIn?.pv).toEqual({ latitude: 45.1, longitude: 9.2 });
    const chosen = run(located, paymentsActions.setPvId('49999'));
    // The id must be merged into the record: replacing it would lose the coordinates set before.
    expect(chosen.checkIn?.pv).toEqual({ latitude: 45.1, longitude: 9.2, pvId: '49999' });
  });

  test('check-in writes still work after a flow emptied the check-in record', () => {
    const emptied = { ...initial(), checkIn: null };
    // The first action has to recreate the check-in and the second to reuse it. If setTransaction
    // built a new record again, the pvId checked below would be gone.
    const state = run(emptied, paymentsActions.setPvId('1'), paymentsActions.setTransaction(transaction(7, 0)));
    expect(state.checkIn?.pv).toEqual({ pvId: '1' });
    expect(state.checkIn?.transaction?.id).toBe(7);
    expect(state.checkIn?.availableAmounts).toEqual(paymentAmounts);
  });

  test('transactions are split by status: completed, pending, and any other status dropped', () => {
    const state = run(
      initial(),
      paymentsActions.setTransactions([transaction(1, 1), transaction(2, 0), transaction(3, 2), transaction(4, 1)]),
    );
    // The order received is kept within each list. Id 3, with status 2, appears in neither.
    expect(state.transactions.map((entry) => entry.id)).toEqual([1, 4]);
    expect(state.transactionsPending.map((entry) => entry.id)).toEqual([2]);
  });

  test.each([
    ['keeps only self-service pumps, in the order received', ['SELF', 'SERVITO', 'SELF'], [0, 2]],
    ['leaves an empty list when no pump is self-service', ['SERVITO', 'SERVITO'], []],
  ])('pumps: %s', (_case, modes, kept) => {
    // Each pump's id is its position in the modes, so SELF, SERVITO, SELF become pumps 0, 1 and 2,
    // of which 0 and 2 remain.
    const pumps = modes.map((refuelMode, id) => ({ id, refuelMode, status: 'idle' }));
    const state = run(initial(), paymentsActions.setCheckInPumps(pumps));
    expect(state.checkIn?.pumps?.map((pump) => pump.id)).toEqual(kept);
  });

  test('the starred plate becomes the check-in plate; without one the chosen plate stays', () => {
    const chosen = { idplates: 9, license: 'AA000AA' };
    // The flow's choice is placed in the state directly, as no reducer sets a freely chosen plate.
    const withChoice = { ...initial(), checkIn: { ...initial().checkIn!, plate: chosen } };

    const unstarred = run(
      withChoice,
      paymentsActions.fetchPlatesSuccess([{ idplates: 1, isdefault: false }]),
      paymentsActions.setCheckinDefaultPlate(),
    );
    // Checks identity: with no starred plate the reducer must not touch the check-in, so the very
    // same object is still there.
    expect(unstarred.checkIn?.plate).toBe(chosen);

    const starred = run(
      withChoice,
      paymentsActions.fetchPlatesSuccess([
        { idplates: 1, isdefault: false },
        { idplates: 2, isdefault: true },
        { idplates: 3, isdefault: true },
      ]),
      { type: 'payments/setCheckinDefaultPlate', payload: { name: 'RefuelPayment', reducer: 'payments' } },
    );
    // Plates 2 and 3 are both flagged, and the first in the list wins. The flow payload sent with
    // the action has no effect.
    expect(starred.checkIn?.plate?.idplates).toBe(2);
  });

  test.each([
    ['no list', undefined],
    ['null', null],
  ])('with plates stored as %s the default plate is left as it was instead of failing', (_case, plates) => {
    const chosen = { idplates: 9 };
    const state = { ...initial(), checkIn: { ...initial().checkIn!, plate: chosen } };
    // The cast gets a missing list past the types. fetchPlatesSuccess stores it as it is, so the
    // array check in setCheckinDefaultPlate is what keeps the search from throwing.
    const after = run(state, paymentsActions.fetchPlatesSuccess(plates as never), paymentsActions.setCheckinDefaultPlate());
    expect(after.checkIn?.plate).toBe(chosen);
  });

  test('clearing the check-in after a refuel restores the amounts and drops every choice made', () => {
    // Fills optional fields such as card, plate and temp, which the initial check-in lacks, so the
    // test can tell a replaced record from one whose known fields were reset one by one.
    const refuel: PaymentsState = {
      ...initial(),
      checkIn: {
        ...initial().checkIn!,
        availableAmounts: [{ amount: 30, currency: '€' }],
        token: 'tok',
        pv: { pvId: '1', latitude: 1, longitude: 2 },
        card: { idcard: 1, brand: 'VISA' },
        plate: { idplates: 1 },
        temp: { enableDiscount: true },
        fromStoreLocator: '1',
      },
    };
    const cleared = run(refuel, { type: 'payments/clearCheckIn', payload: { name: 'RefuelCheckIn' } });
    expect(cleared.checkIn).toEqual(initial().checkIn);
    // Needed beside the comparison above, because toEqual treats a key holding undefined as
    // absent; this one requires the key itself to be gone.
    expect(cleared.checkIn).not.toHaveProperty('card');
    expect(cleared.checkIn).not.toHaveProperty('fromStoreLocator');
  });

  test('reset brings back the default security settings and drops the fields flows added', () => {
    const changed = run(
      { ...initial(), tempPlate: { idplates: 1 }, selectedTab: 'lastTransactions' },
      paymentsActions.disableReqPassword(),
      paymentsActions.enableTouchFaceId(),
    );
    // Confirms that both settings really differ from the defaults; otherwise the reset below would
    // prove nothing.
    expect(changed.security).toEqual({ enableReqPassword: false, enableTouchFaceId: true });
    const reset = run(changed, paymentsActions.reset());
    expect(reset).toEqual(initial());
    expect(reset).not.toHaveProperty('tempPlate');
  });

  test.each([
    ['enableReqPassword', { enableReqPassword: true, enableTouchFaceId: false }],
    ['disableReqPassword', { enableReqPassword: false, enableTouchFaceId: false }],
    ['enableTouchFaceId', { enableReqPassword: true, enableTouchFaceId: true }],
    ['disableTouchFaceId', { enableReqPassword: true, enableTouchFaceId: false }],
  ])('the security action "payments/%s" sent by a flow sets %j', (name, expected) => {
    // Sent by type string, so renaming a reducer fails here even if its creator is renamed along
    // with it.
    const state = run(initial(), { type: `payments/${name}`, payload: { name: 'Security', reducer: 'payments' } });
    // Compares the whole settings object, so a switch that also moved the other setting would
    // fail.
    expect(state.security).toEqual(expected);
  });

  test('switching the password request off forgets the password the flow collected', () => {
    const state = run({ ...initial(), temp: { password: 'segreta' } }, paymentsActions.disableReqPassword());
    // The reducer deletes the whole `temp` record, not just its password, so the key must be
    // absent.
    expect(state).not.toHaveProperty('temp');
  });

  test('the check-in reply stores its token; a reply without a header stores none instead of failing', () => {
    expect(run(initial(), paymentsActions.checkIn({ header: { token: 'abc' }, body: {} })).checkIn?.token).toBe('abc');
    // A missing token is stored as null, the same value as before any check-in, not as undefined.
    expect(run(initial(), paymentsActions.checkIn({ body: {} })).checkIn?.token).toBeNull();
  });

  test('amounts are replaced only while a check-in is held', () => {
    const amounts = [{ amount: 15, currency: '€' }];
    expect(run(initial(), paymentsActions.setAvailableAmounts(amounts)).checkIn?.availableAmounts).toEqual(amounts);
    // Unlike the writers that go through ensureCheckIn, setAvailableAmounts does not recreate an
    // emptied check-in, so null stays null.
    expect(run({ ...initial(), checkIn: null }, paymentsActions.setAvailableAmounts(amounts)).checkIn).toBeNull();
  });

  test('the plate form is removed by resetPlateForm', () => {
    expect(run({ ...initial(), tempPlate: { idplates: 3 } }, paymentsActions.resetPlateForm())).not.toHaveProperty(
      'tempPlate',
    );
  });
});

// Creator names and types do not always match: setPaymentStart sends 'payments/start', for
// example. Each row therefore pins both, and a rename on either side has to be made here too.
describe('payments worker actions', () => {
  // flows send these by type string, so a wrong type would never reach the worker
  test.each([
    ['init', 'payments/init'],
    ['setCurrentTransaction', 'payments/setCurrentTransaction'],
    ['setNearStation', 'payments/setNearStation'],
    ['setCheckIn', 'payments/setCheckIn'],
    ['getStations', 'payments/getStations'],
    ['getTransactions', 'payments/getTransactions'],
    ['setPaymentStart', 'payments/start'],
    ['setPaymentSuccess', 'payments/success'],
    ['setCardSuccess', 'payments/card-success'],
    ['retrievePumps', 'payments/retrievePumps'],
    ['startFilling', 'payments/startFilling'],
    ['checkPollingTransaction', 'payments/pollingTransaction'],
    ['checkTransaction', 'payments/check'],
    ['waitForValidation', 'payments/waitForValidation'],
    ['setNotifyRefuelCompleted', 'payments/setRefuelCompleted'],
    ['updatePaymentStatus', 'payments/updatePaymentStatus'],
    ['setPaymentMethods', 'payments/setPaymentMethods'],
    ['cardInitAddMethod', 'payments/initAddMethod'],
    ['cardAddApple', 'payments/cardAddApple'],
    ['updateDefaultMethod', 'payments/updateDefaultMethod'],
    ['deletePaymentMethod', 'payments/deletePaymentMethod'],
    ['setCheckinDefaultCard', 'payments/setCheckinDefaultCard'],
    ['fetchPlates', 'payments/fetchPlates'],
    ['addNewPlate', 'payments/addNewPlate'],
    ['updateDefaultPlate', 'payments/updateDefaultPlate'],
    ['deletePlate', 'payments/deletePlate'],
    ['fetchBillings', 'payments/fetchBillings'],
    ['updateBilling', 'payments/updateBilling'],
    ['privacyAll', 'payments/privacyAll'],
    ['setStationFromMultiple', 'payments/setStationFromMultiple'],
  ])('%s sends "%s" and changes no state', (creator, type) => {
    // Looked up by name, which needs the cast because the creators take different payloads. A name
    // that no longer exists gives undefined, and the call on the next line fails that row.
    const make = (paymentsActions as unknown as Record<string, (payload?: unknown) => { type: string }>)[creator]!;
    const action = make({ name: 'Flow', value: {} });
    expect(action.type).toBe(type);
    const state = initial();
    // Identity, not equality: a reducer that handled the type and rebuilt an equal state would
    // still fail.
    expect(paymentsReducer(state, action)).toBe(state);
  });
});
