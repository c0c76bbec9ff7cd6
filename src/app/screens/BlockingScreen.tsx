/*
 * Gives the blocking screens one fixed frame and leaves the wording and any action to them. It
 * reads no configuration itself: callers hand in finished strings, as AppProblems does with its
 * description, and add a control through children if the user can do something.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Logo } from '../../ui/components/Logo';
import { OnBoardingHead } from '../../ui/components/OnBoardingHead';
import { ScreenContainer } from '../../ui/components/ScreenContainer';
import { Text } from '../../ui/components/Text';
import { ScreenHoc } from './ScreenHoc';

export interface BlockingScreenProps {
  message?: string;
  description?: string;
  children?: React.ReactNode;
}

/**
 * A missing message or description becomes an empty text, so both elements stay in the tree.
 * Children come last and so stand below the description.
 */
function BlockingLayout({ message, description, children }: BlockingScreenProps) {
  return (
    <View style={styles.screen} testID="blocking-screen">
      <OnBoardingHead step={1} />
      <ScreenContainer bottomSafeArea>
        <View style={styles.column}>
          <View style={styles.content}>
            <Logo />
            <Text testID="blocking-message" text={message ?? ''} fontSize="lg" bold textAlign="center" />
            <Text testID="blocking-description" text={description ?? ''} fontSize="md" bold textAlign="center" />
            {children}
          </View>
        </View>
      </ScreenContainer>
    </View>
  );
}

/** Shared layout of the screens that block the app: header picture, logo, a message and a description. */
export const BlockingScreen = ScreenHoc(BlockingLayout, { variant: 'dark' });

/**
 * The column has a single child, so space-between leaves the content at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  column: { flex: 1, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'space-between' },
  content: { alignItems: 'center', gap: 12 },
});
