/*
 * Tests the profile reducer first on its own, as a plain function from state to state, then inside
 * the app store, where writing to storage and restoring from it take part. The store cases fill
 * the slice through actions and call `restart` to see what a new store gets back, while the first
 * store keeps running with its full state. Between them they fix which part of the slice outlives
 * a restart, which fields of the record are written, and what `reset` clears.
 */
import { actionUpdate } from '../../engine';
import { makeTestStore } from '../../../test/makeStore';
import { profileActions, profileSlice, type ProfileState } from './profileSlice';

const initial = (): ProfileState => profileSlice.reducer(undefined, { type: '@@init' });

describe('profile slice', () => {
  // Entry 0 alone is replaced: with pictures a and b, setting BBB gives BBB and b. A removal keeps
  // the list and puts undefined in its first place, so the expected list has length one and isn't
  // empty.
  test.each([
    ['a profile without media', { name: 'Mario' }, 'data:image/png;base64,AAA', ['data:image/png;base64,AAA']],
    [
      'a profile with a picture',
      { media_list: { 'profile-image': ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'] } },
      'data:image/png;base64,BBB',
      ['data:image/png;base64,BBB', 'https://cdn.example/b.jpg'],
    ],
    ['a removal', { media_list: { 'profile-image': ['https://cdn.example/a.jpg'] } }, undefined, [undefined]],
  ])('setting the picture of %s writes entry 0 of its picture list', (_case, profileData, picture, pictures) => {
    const state = profileSlice.reducer({ ...initial(), profileData }, profileActions.setProfileImage(picture));
    expect(state.profileData?.media_list?.['profile-image']).toEqual(pictures);
  });

  test('a picture set before any profile is held creates the record on the way', () => {
    const state = profileSlice.reducer(initial(), profileActions.setProfileImage('data:image/png;base64,CCC'));
    expect(state.profileData).toEqual({ media_list: { 'profile-image': ['data:image/png;base64,CCC'] } });
  });
});

describe('the profile slice in the app store', () => {
  test('only the profile record is persisted, and reset after a promo-code failure leaves no form values', async () => {
    const app = await makeTestStore({ workers: [] });
    app.store.dispatch(profileActions.setData({ id: 7, name: 'Mario' }));
    app.store.dispatch(profileActions.fetchAddressesSuccess([{ id: 1, city: 'Roma' }]));
    // These two values lie outside `profileData`, as do the addresses, so the restarted store must
    // come back without them.
    app.store.dispatch(actionUpdate('profile', 'temp.error', false));
    app.store.dispatch(actionUpdate('profile', 'errorMessageCoupon', 'Codice scaduto'));

    // Persistence adds its own `_persist` key to the slice; it is taken out so that the comparison
    // covers the profile's fields alone.
    const withoutPersist = ({ _persist, ...slice }: ProfileState & { _persist?: unknown }) => slice;
    const after = await app.restart();
    expect(withoutPersist(after.store.getState().profile)).toEqual({
      profileData: { id: 7, name: 'Mario' },
      address: [],
      userLevels: [],
    });

    // This is the first store, not the restarted one: it still holds the address, the form value
    // and the error message, so the reset has something to clear.
    app.store.dispatch(profileActions.reset());
    expect(withoutPersist(app.store.getState().profile)).toEqual({ profileData: null, address: [], userLevels: [] });
  });

  test('the tax code, birth date, phone and card number never reach plain storage; what the first screens draw comes back', async () => {
    const app = await makeTestStore({ workers: [] });
    const profile = {
      id: 7,
      email: 'mario.rossi@example.com',
      name: 'Mario',
      surname: 'Rossi',
      mobile: '3331234567',
      date_of_birth: '1985-03-14',
      extended_profile: { codice_fiscale: 'RSSMRA85C14H501Z' },
      cardNumber: '70001234',
      media_list: { 'profile-image': ['https://img.example/mario.png'] },
      privacyC: true,
      flagOptinA: false,
      a_field_the_service_adds: 'x',
    };
    app.store.dispatch(profileActions.setData(profile));
    // The flush has to come before the storage is read, because the absence checks below would
    // also pass on a storage that hasn't received the record yet.
    await app.flush();

    // The whole storage is searched as one text, so a value is found under whatever key it sits.
    // The last entry searched for is a field name, since its value "x" is too short to search for.
    const written = JSON.stringify(app.storage.entries());
    ['3331234567', '1985-03-14', 'RSSMRA85C14H501Z', '70001234', 'a_field_the_service_adds'].forEach((secret) =>
      expect(written).not.toContain(secret),
    );
    // still whole in the running app
    expect(app.store.getState().profile.profileData).toEqual(profile);

    const after = await app.restart();
    // The unknown field is lost along with the personal ones, so a field new to the record isn't
    // stored unless it is let through by name.
    expect(after.store.getState().profile.profileData).toEqual({
      id: 7,
      email: 'mario.rossi@example.com',
      name: 'Mario',
      surname: 'Rossi',
      media_list: { 'profile-image': ['https://img.example/mario.png'] },
      privacyC: true,
      flagOptinA: false,
    });
  });
});
