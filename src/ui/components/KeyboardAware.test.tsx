/*
 * Renders KeyboardAware on each platform through the fake device and reads the props that reach
 * KeyboardAwareScrollView, since the layout effect of the keyboard cannot be seen here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { resetDevice, setOS } from '../../platform/device/fake';
import { KeyboardAware } from './KeyboardAware';

// The chosen OS is held outside the component, so it would otherwise carry over into the next
// test.
afterEach(() => resetDevice());

const scrollView = () => screen.UNSAFE_getByType(KeyboardAwareScrollView);

describe('KeyboardAware', () => {
  test('on Android it handles the keyboard too and leaves 180 points above it', () => {
    setOS('android');
    render(
      <KeyboardAware scrollEnabled={false}>
        <Text>Dati personali</Text>
      </KeyboardAware>,
    );
    expect(scrollView().props).toMatchObject({ enableOnAndroid: true, extraHeight: 180, scrollEnabled: false });
    expect(scrollView().props.contentContainerStyle).toEqual({ flexGrow: 1 });
    expect(screen.getByText('Dati personali')).toBeOnTheScreen();
  });

  test("on iOS it keeps the scroll view's own extra room", () => {
    setOS('ios');
    render(<KeyboardAware scrollEnabled />);
    // An undefined prop lets the library use its own default; passing any number would replace it.
    expect(scrollView().props.extraHeight).toBeUndefined();
  });
});
