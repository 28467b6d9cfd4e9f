/*
 * Creates the event buses that publishers and subscribers share by importing this module.
 */
import { createEventBus } from './eventBus';

export type AuthStatus = 'login' | 'logout';

export const authStatusChangeBus = createEventBus<AuthStatus>();
export const jobApplicationBus = createEventBus<void>();
export const stepperSkipBus = createEventBus<void>();
