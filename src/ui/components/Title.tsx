import React, { memo } from 'react';
import type { TextStyle } from 'react-native';
import { Text } from './Text';

export type TitleProps = {
  title?: string;
  /** A bound value shown right after the title; a falsy value (0 included) shows the children instead. */
  value?: unknown;
  children?: React.ReactNode;
  fontSize?: string;
  variant?: string;
  bold?: boolean;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
};

// Flows bind whatever a path holds; a record or list is no text and draws nothing, as in Text.
const shown = (content: unknown): string | number | null =>
  typeof content === 'string' || typeof content === 'number' ? content : null;

function TitleText({ title, value, children, fontSize = 'xl', variant = 'textDark', bold = true, textAlign, testID }: TitleProps) {
  return (
    <Text testID={testID} fontFamily="Montserrat" fontSize={fontSize} variant={variant} bold={bold} textAlign={textAlign}>
      {shown(title)}
      {value ? shown(value) : children}
    </Text>
  );
}

/** A heading in the heading font, optionally followed by a bound value. */
export const Title = memo(TitleText);
Title.displayName = 'Title';
