/**
 * What a screen reader is told of a control's state. The phone's toolkit reads `accessibilityState`; the browser
 * build (react-native-web) passes only the ARIA properties on to the page, so both are given, from one record.
 */
export interface ControlState {
  selected?: boolean;
  checked?: boolean;
  disabled?: boolean;
  expanded?: boolean;
  busy?: boolean;
}

export interface ControlStateProps {
  accessibilityState: ControlState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-busy'?: boolean;
}

export function controlState(state: ControlState): ControlStateProps {
  const props: ControlStateProps = { accessibilityState: state };
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/** Props that take a view and what it holds out of the accessibility tree (a picture that only repeats a text). */
export const hiddenFromScreenReaders = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The name every waiting spinner is announced by. */
export const LOADING_LABEL = 'Caricamento in corso';
