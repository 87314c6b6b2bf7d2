import { createContext, useContext } from 'react';

import type { MainTarget } from './linking';

/** Hands the address the page was loaded with to the initial screen, which opens it once start-up is done. */
export const MainTargetContext = createContext<() => MainTarget>(() => undefined);

export const useTakeMainTarget = () => useContext(MainTargetContext);
