/*
 * Wraps the platform's speech recognition in a microphone button. Mounting registers the parent's
 * three callbacks with the speech module, presses then start or stop listening, and unmounting
 * destroys the recogniser. Recognised text never enters this component's state: it goes from the
 * speech module straight to the callbacks.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { speech, type SpeechEndEvent, type SpeechResultsEvent } from '../../../platform/speech';
import { Icon } from '../../../ui/icons';
import { theme } from '../../../ui/theme';

export type RecorderProps = {
  onSpeechStartHandler: () => void;
  onSpeechEndHandler: (event: SpeechEndEvent) => void;
  onSpeechResultsHandler: (event: SpeechResultsEvent) => void;
};

/**
 * A promise can reject with a value that is no Error, so anything else is turned into a string for
 * the log.
 */
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

function RecorderView({ onSpeechStartHandler, onSpeechEndHandler, onSpeechResultsHandler }: RecorderProps) {
  const [recording, setRecording] = useState(false);
  // the handlers given when the microphone was made are the ones it keeps
  const handlers = useRef({ onSpeechStartHandler, onSpeechEndHandler, onSpeechResultsHandler });

  // The empty dependency list registers the handlers once per mount. A callback passed in later
  // does not reach the speech module, so the parent's callbacks must not depend on values that
  // change between renders.
  useEffect(() => {
    const given = handlers.current;
    speech.setHandlers({
      onSpeechStart: given.onSpeechStartHandler,
      onSpeechEnd: given.onSpeechEndHandler,
      onSpeechResults: given.onSpeechResultsHandler,
    });
    // The listeners go only after `destroy` has settled, and `finally` removes them even when it
    // failed. The `catch` before it keeps a failure from becoming an unhandled rejection.
    return () => {
      speech
        .destroy()
        .catch((error) => console.log('speech destroy failed', describe(error)))
        .finally(() => speech.removeAllListeners());
    };
  }, []);

  const press = () => {
    if (!recording) {
      setRecording(true);
      speech.start('it-IT').catch((error) => console.log('speech start failed', describe(error)));
    } else {
      setRecording(false);
      speech.stop().catch((error) => console.log('speech stop failed', describe(error)));
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={recording ? 'Interrompi la dettatura' : 'Detta un indirizzo'}
      accessibilityState={{ selected: recording }}
      onPress={press}
      hitSlop={8}
      style={styles.mic}
      testID="search-microphone"
    >
      <Icon name="Mic" color={recording ? theme.colors.error[200] : theme.colors.primary} />
    </Pressable>
  );
}

/** The microphone: starts and stops Italian speech recognition; only presses change its look. */
export const Recorder = memo(RecorderView);
Recorder.displayName = 'Recorder';

const styles = StyleSheet.create({ mic: { paddingHorizontal: 12, paddingVertical: 8 } });
