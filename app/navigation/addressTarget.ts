import { createContext, useContext } from 'react';

import type { AddressTargetTaker } from './linking';

/** Outside a navigator with links (a test of one screen), no address opens at start. */
export const noAddressTarget: AddressTargetTaker = { takeMain: () => undefined, takeOver: () => undefined };

/** Hands what the page's address opens to start-up, which opens it once the session and common data are in. */
export const AddressTargetContext = createContext<AddressTargetTaker>(noAddressTarget);

export const useAddressTarget = () => useContext(AddressTargetContext);
