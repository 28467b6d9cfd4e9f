// Any sign-in or sign-out drops the drafts of the forms, from the start of the app on (its root
// imports this module): what one account typed never reaches the next.
import { authStatusChangeBus } from '../../api/buses';
import { forgetFormDrafts } from './formDraftStorage';

authStatusChangeBus.subscribe(() => forgetFormDrafts());
