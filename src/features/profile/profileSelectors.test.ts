/*
 * Calls the profile selectors on hand-built state objects, with no store and no rendering. `level`
 * and `stateWith` make the input, each case overriding just the slice fields it needs, and the
 * results are compared as codes, single fields or whole records. The cases go from the current
 * level and its neighbours, through the lookup of a level by points or by code, to the address
 * line and the invitation figures. No case changes shared data, so they don't depend on their
 * order.
 */
import type { Address, UserLevel } from '../../app/models';
import type { ProfileState } from './profileSlice';
import {
  makeSelectGiftLevel,
  makeSelectLevel,
  selectCurrentLevel,
  selectLoyaltyInvitation,
  selectProfileAddressComplete,
  selectTotalInvites,
  type ProfileRootState,
} from './profileSelectors';

/**
 * `reached` fills both `level_reached` and `levels`, though the current-level selector decides on
 * `level_reached` alone. The id joins code and threshold, so two levels sharing a code still
 * differ, as `blue-3000` and `blue-4000` do.
 */
const level = (code: string, threshold: number, reached: boolean, name = code): UserLevel => ({
  id: `${code}-${threshold}`,
  code,
  name,
  threshold,
  levels: reached ? [{ from: '2026-01-01' }] : [],
  level_reached: reached,
});

const stateWith = (profile: Partial<ProfileState>): ProfileRootState => ({
  profile: { profileData: null, address: [], userLevels: [], ...profile },
});

/**
 * A neighbour that is null and one that is missing both read as null here; a missing current level
 * stays undefined and so can't pass for a null neighbour.
 */
const codes = (record: ReturnType<typeof selectCurrentLevel>) => [
  record.prev_level?.code ?? null,
  record.curr_level?.code,
  record.next_level?.code ?? null,
];

describe('current level', () => {
  test.each([
    ['[reached, reached, unreached]', [true, true, false], [ 'orange', 'blue', 'platinum']],
    ['[unreached, unreached]', [false, false], [null, 'orange', 'blue']],
    ['[reached, unreached, reached]: the last reached wins', [true, false, true], ['blue', 'platinum', null]],
    ['a single level', [true], [null, 'orange', null]],
  ])('%s', (_case, reached, expected) => {
    const all = ['orange', 'blue', 'platinum'];
    // Thresholds become 0, 3000 and 6000. For [true, false, true] the selector sets its index to
    // 0, then to 2: platinum is current, the unreached blue is still its previous level, and
    // nothing follows.
    const levels = reached.map((isReached, index) => level(all[index]!, index * 3000, isReached));
    expect(codes(selectCurrentLevel(stateWith({ userLevels: levels })))).toEqual(expected);
  });

  test('comes without the user\'s periods, and is an empty record without levels', () => {
    const record = selectCurrentLevel(stateWith({ userLevels: [level('orange', 0, true)] }));
    // `toEqual` overlooks undefined keys only, so `levels` and `level_reached`, which hold real
    // values in this input, would fail the comparison if they were left in.
    expect(record.curr_level).toEqual({ id: 'orange-0', code: 'orange', name: 'orange', threshold: 0 });
    expect(selectCurrentLevel(stateWith({}))).toEqual({});
  });
});

describe('gift level of a points amount', () => {
  const LEVELS = [level('orange', 0, true), level('blue', 3000, false), level('platinum', 8000, false)];

  test.each([
    [2999, 'orange'],
    [3000, 'blue'],
    [7999, 'blue'],
    [8000, 'platinum'],
    [20000, 'platinum'],
  ])('%i points reach %s', (points, code) => {
    expect(makeSelectGiftLevel(points)(stateWith({ userLevels: LEVELS }))?.code).toBe(code);
  });

  test('without a level at 0, an amount below the lowest threshold reaches none', () => {
    // Dropping orange leaves 3000 as the lowest threshold, so 100 points match no level and give
    // null. Undefined is kept for an amount that isn't usable at all.
    expect(makeSelectGiftLevel(100)(stateWith({ userLevels: LEVELS.slice(1) }))).toBeNull();
  });

  test.each([[-1], [undefined]])('an amount of %p gives nothing', (points) => {
    expect(makeSelectGiftLevel(points)(stateWith({ userLevels: LEVELS }))).toBeUndefined();
  });

  test('the level of a code is the last one carrying it', () => {
    const levels = [level('blue', 3000, false, 'Blu'), level('blue', 4000, false, 'Blu bis')];
    expect(makeSelectLevel('blue')(stateWith({ userLevels: levels }))?.name).toBe('Blu bis');
    expect(makeSelectLevel('gold')(stateWith({ userLevels: levels }))).toBeUndefined();
  });
});

describe('address line and invitation figures', () => {
  const roma: Address = { id: 1, address: 'Via Tiburtina', address_number: '100', postal_code: '00159', city: 'Roma' };
  const milano: Address = { id: 2, address: 'Corso Buenos Aires', address_number: '5', postal_code: '20124', city: 'Milano' };

  test.each([
    ['no address', [], ''],
    ['one address', [roma], 'Via Tiburtina 100, 00159 (Roma)'],
    ['two addresses: only the first', [roma, milano], 'Via Tiburtina 100, 00159 (Roma)'],
  ])('%s', (_case, address, line) => {
    expect(selectProfileAddressComplete(stateWith({ address }))).toBe(line);
  });

  test('invitation code and count come from the profile, and are absent without one', () => {
    const state = stateWith({ profileData: { mgm_code: 'MARIO50', tot_mgm_invited: 3 } });
    expect([selectLoyaltyInvitation(state), selectTotalInvites(state)]).toEqual(['MARIO50', 3]);
    expect([selectLoyaltyInvitation(stateWith({})), selectTotalInvites(stateWith({}))]).toEqual([undefined, undefined]);
  });
});
