// Any sign-in or sign-out forgets the onboarding kept for the browser tab, from the start of the
// app on (its root imports this module): the stepper's store, which reads the record back and
// forgets it too, runs only once a stepper screen is first drawn, and a record kept for one
// account must never reach the next.
import { authStatusChangeBus } from '../../api/buses';
import { writeStepperSession } from './stepperSessionStorage';

authStatusChangeBus.subscribe(() => writeStepperSession(null));
