// Phone twin: expo-speech-recognition. The microphone and recognition permissions are asked for at each start.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { SpeechHandlers, SpeechPort } from './types';

export type * from './types';

let subscriptions: { remove(): void }[] = [];

const removeAll = () => {
  subscriptions.forEach((subscription) => subscription.remove());
  subscriptions = [];
};

export const speech: SpeechPort = {
  setHandlers(handlers: SpeechHandlers) {
    removeAll();
    subscriptions = [
      ExpoSpeechRecognitionModule.addListener('speechstart', () => handlers.onSpeechStart?.()),
      ExpoSpeechRecognitionModule.addListener('speechend', () => handlers.onSpeechEnd?.({})),
      ExpoSpeechRecognitionModule.addListener('error', (event) =>
        handlers.onSpeechEnd?.({ error: { code: event.error, message: event.message } }),
      ),
      ExpoSpeechRecognitionModule.addListener('result', (event) => {
        if (event.isFinal) handlers.onSpeechResults?.({ value: event.results.map((result) => result.transcript) });
      }),
    ];
  },
  async start(locale) {
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) throw new Error('Permesso del microfono negato');
    ExpoSpeechRecognitionModule.start({ lang: locale, interimResults: false, maxAlternatives: 3 });
  },
  async stop() {
    ExpoSpeechRecognitionModule.stop();
  },
  async destroy() {
    ExpoSpeechRecognitionModule.abort();
  },
  removeAllListeners: removeAll,
};
