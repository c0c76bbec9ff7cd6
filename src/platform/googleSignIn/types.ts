/** Google Sign-In as the app sets it up at start. */
export interface GoogleSignInPort {
  /** Sets the web client identifier the sign-in asks Google for; called once, before the first render. */
  configure(options: { webClientId: string }): void;
}
