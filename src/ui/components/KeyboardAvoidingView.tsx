import React from 'react';
import { KeyboardAvoidingView as NativeKeyboardAvoidingView, type KeyboardAvoidingViewProps as NativeProps } from 'react-native';

export type KeyboardAvoidingViewProps = {
  /** How the view moves out of the keyboard's way: the toolkit's "height", "position" or "padding". */
  behaviour?: NativeProps['behavior'];
  /** Accepted from flow documents and ignored. */
  keyboardTop?: unknown;
  children?: React.ReactNode;
};

/** A container that moves out of the on-screen keyboard's way. */
export function KeyboardAvoidingView({ behaviour, children }: KeyboardAvoidingViewProps) {
  return <NativeKeyboardAvoidingView behavior={behaviour}>{children}</NativeKeyboardAvoidingView>;
}
