/**
 * The social-registration step some documents place. The service's social registration is not used by the app
 * (registrations of Google and Apple accounts go through the Registration step with the placeholder), so this step
 * sends nothing and draws nothing; it never fails when shown.
 */
export function RegistrationSocial(): null {
  return null;
}

export default RegistrationSocial;
