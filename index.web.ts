import { registerRootComponent } from 'expo';

import { startSession } from '@/start_session';

// The session starts first, so that its first request is on its way while
// the screens' code is loaded, in the next task. The root view still waits
// for the session (see main.tsx).
void startSession();
setTimeout(() => registerRootComponent((require('@/main') as typeof import('@/main')).default), 0);
