// The native Google sign-in plugin, loaded only inside the shell so the web build never runs it.
const plugin = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);

/** What the native sign-in gave: the ID token, and the address of the chosen Google profile. */
export interface NativeGoogleAnswer {
  idToken: string | null;
  profileEmail: string | null;
}

/** Sets the plugin up with the web client identifier of our Google project. */
export async function initNativeGoogle(webClientId: string): Promise<void> {
  await (await plugin()).initialize({ google: { webClientId } });
}

/** Runs the native Google sign-in; fails when the user cancels or the device cannot sign in. */
export async function signInWithNativeGoogle(): Promise<NativeGoogleAnswer> {
  const { result } = await (await plugin()).login({ provider: 'google', options: {} });
  const online = result as { idToken?: unknown; profile?: { email?: unknown } };
  return {
    idToken: typeof online.idToken === 'string' && online.idToken !== '' ? online.idToken : null,
    profileEmail: typeof online.profile?.email === 'string' ? online.profile.email : null,
  };
}
