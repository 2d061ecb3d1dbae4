import type { Global as GlobalState } from '@/config/global';

/**
 * The session state, looked up when a request needs it. The session state
 * starts this layer at launch, so loading it from here at import time would
 * make the two modules load each other.
 */
export function sessionState(): typeof GlobalState {
  return (require('@/config/global') as typeof import('@/config/global')).Global;
}
