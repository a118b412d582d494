import { useEffect, type RefObject } from 'react';
import { googleIdentity, whenLoaded } from '../platform/outsideScripts';
import { useLatest } from '../ui/useLatest';

/**
 * Sets up Google Identity Services and has it draw its button into `container`, once the script
 * has loaded; again whenever `tab` changes. Does nothing without a client identifier.
 */
export function useGoogleButton(
  clientId: string | null,
  tab: string,
  container: RefObject<HTMLDivElement | null>,
  onCredential: (credential: string) => void,
): void {
  const credential = useLatest(onCredential);
  useEffect(() => {
    if (clientId === null) return;
    return whenLoaded(googleIdentity, (api) => {
      api.initialize({
        client_id: clientId,
        callback: (response) => credential.current(response.credential ?? ''),
        context: 'signin',
        ux_mode: 'popup',
        auto_select: false,
      });
      if (container.current) {
        api.renderButton(container.current, {
          type: 'standard',
          theme: 'outline',
          size: 'large',
          text: 'signin_with',
          shape: 'rectangular',
        });
      }
    });
  }, [clientId, tab, container, credential]);
}
