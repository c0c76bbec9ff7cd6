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
  /** Heading level for screen readers; by default the larger the title, the higher its level. */
  headingLevel?: number;
  testID?: string;
};

/** A screen's big title is its first heading, a middle one a section's, the small ones a sub-section's. */
const LEVEL_BY_SIZE: Record<string, number> = { xxxl: 1, xxl: 1, xl: 1, lg: 2, md: 2 };
const levelOf = (fontSize: string): number => LEVEL_BY_SIZE[fontSize] ?? 3;

// Flows bind whatever a path holds; a record or list is no text and draws nothing, as in Text.
const shown = (content: unknown): string | number | null =>
  typeof content === 'string' || typeof content === 'number' ? content : null;

function TitleText({
  title,
  value,
  children,
  fontSize = 'xl',
  variant = 'textDark',
  bold = true,
  textAlign,
  headingLevel,
  testID,
}: TitleProps) {
  return (
    <Text
      testID={testID}
      fontFamily="Montserrat"
      fontSize={fontSize}
      variant={variant}
      bold={bold}
      textAlign={textAlign}
      headingLevel={headingLevel ?? levelOf(fontSize)}
    >
      {shown(title)}
      {value ? shown(value) : children}
    </Text>
  );
}

/** A heading in the heading font, optionally followed by a bound value. */
export const Title = memo(TitleText);
Title.displayName = 'Title';
