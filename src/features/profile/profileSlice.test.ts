import { actionUpdate } from '../../engine';
import { makeTestStore } from '../../../test/makeStore';
import { profileActions, profileSlice, type ProfileState } from './profileSlice';

const initial = (): ProfileState => profileSlice.reducer(undefined, { type: '@@init' });

describe('profile slice', () => {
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
    app.store.dispatch(profileActions.setData({ id: 7, name: 'Mario', cardNumber: '70001234' }));
    app.store.dispatch(profileActions.fetchAddressesSuccess([{ id: 1, city: 'Roma' }]));
    app.store.dispatch(actionUpdate('profile', 'temp.error', false));
    app.store.dispatch(actionUpdate('profile', 'errorMessageCoupon', 'Codice scaduto'));

    const withoutPersist = ({ _persist, ...slice }: ProfileState & { _persist?: unknown }) => slice;
    const after = await app.restart();
    expect(withoutPersist(after.store.getState().profile)).toEqual({
      profileData: { id: 7, name: 'Mario', cardNumber: '70001234' },
      address: [],
      userLevels: [],
    });

    app.store.dispatch(profileActions.reset());
    expect(withoutPersist(app.store.getState().profile)).toEqual({ profileData: null, address: [], userLevels: [] });
  });
});
